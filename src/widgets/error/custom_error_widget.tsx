import { AppFonts, fontStack } from '@/styles/app_fonts';
import { AppDimensions } from '@/utils/app_dimen';
import './custom_error_widget.css';

/** The empty-state text ("No Items Found"), centred in the space it is given. */
export function CustomErrorWidget({ message }: { message?: string | null }) {
  return (
    <div className="custom-error-widget">
      <p
        className="custom-error-widget__text"
        style={{ fontFamily: fontStack(AppFonts.bold), fontSize: AppDimensions.textSizeNormal }}
      >
        {message ?? ''}
      </p>
    </div>
  );
}
