/*
 * Draws one notification row from plain props: the avatar, then the name, text and time together
 * in one block. It keeps no state and formats no dates, so the caller decides what the time label
 * says.
 */
import { AppFonts } from '@/styles/app_fonts';
import { AppDimensions } from '@/utils/app_dimen';
import { textWidget } from '@/widgets/text/text_widget';
import { MemberAvatar } from '@/widgets/images/member_avatar';
import { Palette } from '@/utils/app_colors';

export interface NotificationsItemProps {
  /**
   * A missing name or text is drawn as an empty string, while a missing picture is passed on to
   * the avatar as undefined.
   */
  imageUrl?: string;
  name?: string;
  notification?: string;
  /**
   * Finished label: a clock time, a date for an earlier day, or empty when the notification has no
   * time.
   */
  time: string;
  index: number;
}

/** One notification: the sender's picture, name and text, and its time or date. A tap does nothing. */
export function NotificationsItem({ imageUrl, name, notification, time }: NotificationsItemProps) {
  return (
    <div className="notifications-item">
      <MemberAvatar imageUrl={imageUrl} ringColor={Palette.white} />
      <div className="notifications-item__texts">
        {textWidget(name ?? '', {
          fontFamily: AppFonts.bold,
          fontWeight: 700,
          fontSize: AppDimensions.textSizeLarge,
          color: Palette.darkText,
        })}
        {textWidget(notification ?? '', { fontSize: AppDimensions.textSize10, maxLines: 2 })}
        <span className="notifications-item__time">{textWidget(time, { fontSize: AppDimensions.textSize10 })}</span>
      </div>
    </div>
  );
}
