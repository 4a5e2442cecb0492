import { AppFonts } from '@/styles/app_fonts';
import { AppColors, Palette } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { textWidget } from '@/widgets/text/text_widget';
// Its own rules: the other members' profile screen shows the tile without the profile tab's style sheet.
import './profile_jobs_widget.css';

export interface ProfileJobsWidgetProps {
  /** Absent while the count is unknown: the tile shows its label alone. */
  count?: string;
  label: string;
  onTap?: () => void;
}

/** A counter tile: the count over its label; the whole tile runs its action, if any. */
export function ProfileJobsWidget({ count, label, onTap }: ProfileJobsWidgetProps) {
  const content = (
    <>
      {count !== undefined &&
        textWidget(count, {
          color: Palette.primary,
          fontFamily: AppFonts.bold,
          fontWeight: 700,
          fontSize: AppDimensions.textSizeNormal + 4,
        })}
      {textWidget(label, {
        fontSize: AppDimensions.textSizeVerySmall,
        color: Palette.greyText,
        textAlign: 'center',
        className: 'profile-jobs-widget__label',
      })}
    </>
  );
  const style = { background: AppColors.backIconBackgroundColor };
  return onTap ? (
    <button type="button" className="profile-jobs-widget" style={style} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="profile-jobs-widget" style={style}>
      {content}
    </div>
  );
}
