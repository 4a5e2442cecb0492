import type { Data as Notification } from '@/state_management/models/notifications_model';
import { AppFonts, fontStack } from '@/styles/app_fonts';
import { AppDimensions } from '@/utils/app_dimen';
import { DateTimeConversions } from '@/utils/date_time_conversions';
import { sw } from '@/utils/screen_design_size';
import { height } from '@/widgets/size_widget';
import { NotificationsItem } from './notifications_item';
import './notifications.css';

/** A notification of an earlier local day than today; one without a time never is. */
export function isOlder(notification: Notification): boolean {
  return notification.datetime !== undefined && DateTimeConversions.isPastDate(notification.datetime);
}

/** A row's label from its own date: the time for today (or later), the date for an earlier day. */
export function timeLabel(notification: Notification): string {
  if (notification.datetime === undefined) return '';
  return isOlder(notification)
    ? DateTimeConversions.notificationsDate(notification.datetime)
    : DateTimeConversions.notificationsTimeAMPM(notification.datetime);
}

export function NotificationsHeading({ text, top = 0 }: { text: string; top?: number }) {
  return (
    <h2
      className="notifications-heading"
      style={{ paddingTop: top, fontFamily: fontStack(AppFonts.bold), fontSize: AppDimensions.textSizeNormal }}
    >
      {text}
    </h2>
  );
}

/**
 * The rows, newest first; "Older" stands above the first notification of an
 * earlier day. Each label comes from its own row, so it never depends on
 * which rows were drawn before.
 */
export function NotificationsList({ notifications }: { notifications: readonly Notification[] }) {
  const firstOlder = notifications.findIndex(isOlder);
  return (
    <ul className="notifications-list">
      {notifications.map((notification, index) => (
        <li key={notification.id ?? `row-${index}`} className="notifications-list__entry">
          {index === firstOlder && <NotificationsHeading text="Older" />}
          <NotificationsItem
            imageUrl={notification.sender_image}
            name={notification.sender_name}
            notification={notification.notification}
            time={timeLabel(notification)}
            index={index}
          />
          {index === 2 || index === 5 ? (
            height(sw(0.02))
          ) : (
            <hr
              className="notifications-divider"
              style={{ marginLeft: AppDimensions.rootPadding, marginRight: AppDimensions.rootPadding }}
            />
          )}
        </li>
      ))}
    </ul>
  );
}
