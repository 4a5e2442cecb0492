import { AppFonts, fontStack } from '@/styles/app_fonts';
import { AppDimensions } from '@/utils/app_dimen';
import { sh, sw } from '@/utils/screen_design_size';
import './buttons.css';

/** The blue bar at the bottom of a tab holding a white post button ("Post a Vantro"). */
export function PrimaryPostButton({ text, onPressed }: { text?: string; onPressed?: () => void }) {
  const curve = AppDimensions.bottomButtonBGCurve;
  return (
    <div
      className="primary-post-button"
      style={{
        minHeight: sw(0.21),
        borderRadius: `${curve}px ${curve}px 0 0`,
        padding: `${sh(0.02)}px ${sw(0.06)}px`,
      }}
    >
      <button
        type="button"
        className="primary-post-button__button"
        onClick={onPressed}
        style={{ fontFamily: fontStack(AppFonts.bold), fontSize: AppDimensions.textSizeNormal }}
      >
        {text ?? ''}
      </button>
    </div>
  );
}
