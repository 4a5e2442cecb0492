/** The browser's own notifications, shared by the push and local-notification layers. */

export type NotificationPermissionAnswer = 'granted' | 'denied' | 'default';

function notificationApi(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

export function notificationPermission(): NotificationPermissionAnswer {
  return notificationApi()?.permission ?? 'denied';
}

/** Asks for the permission to notify; without the Notification API the answer is "denied". */
export async function requestNotificationPermission(): Promise<NotificationPermissionAnswer> {
  const api = notificationApi();
  if (!api) return 'denied';
  if (api.permission !== 'default') return api.permission;
  try {
    return await api.requestPermission();
  } catch {
    return api.permission;
  }
}

export interface SystemNotificationOptions {
  body?: string;
  /** A later notification with the same tag replaces the shown one. */
  tag?: string;
  data?: unknown;
}

/**
 * Shows a notification when permitted. A tap brings the page to the front
 * and calls `onClick`. Returns the notification, or null when none was shown.
 */
export function showSystemNotification(
  title: string,
  options: SystemNotificationOptions,
  onClick?: () => void,
): Notification | null {
  const api = notificationApi();
  if (!api || api.permission !== 'granted') return null;
  try {
    const notification = new api(title, options);
    notification.onclick = () => {
      window.focus();
      notification.close();
      onClick?.();
    };
    return notification;
  } catch {
    // Some mobile browsers allow notifications only from a service worker.
    return null;
  }
}
