import { localNotifications, type NotificationChannel } from '@/platform/local_notifications';
import { pushPlatform, type PushMessage } from '@/platform/push';
import { firebaseMessagingBackgroundHandler, setAppContextReader } from './firebase_service';
import { debugLog } from '@/toolkit/debug_log';

/** The channel prepared at set-up. */
export const SETUP_CHANNEL: NotificationChannel = { id: 'vantro_1', name: 'Title', description: 'Description' };

/** Every local notification goes out on this channel. */
export const NOTIFICATION_DETAILS = {
  channelId: 'vantro_2',
  channelName: 'Title',
  channelDescription: 'Description',
} as const;

/**
 * The id of a notification shown at `now`: hour + minute + second (0 to 141),
 * so a later message with the same sum replaces the one still shown.
 */
export function notificationId(now: Date): number {
  return now.getHours() + now.getMinutes() + now.getSeconds();
}

function textOrNull(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`${key} is not text`);
  return value;
}

/**
 * Title and body of the notification: the data's "title" and "body" where
 * present and not null, else the notification part's. A value that is not
 * text throws.
 */
export function notificationText(
  data: Record<string, unknown>,
  notification: PushMessage['notification'],
): { title: string | null; body: string | null } {
  return {
    title: textOrNull(data.title, 'title') ?? notification?.title ?? null,
    body: textOrNull(data.body, 'body') ?? notification?.body ?? null,
  };
}

/**
 * Push notifications: the permission, the channels, messages in front shown
 * as local notifications, and the device's push token. Messages never
 * navigate; a tap only brings the app to the front.
 */
export class FirebaseMessagingService {
  private static single: FirebaseMessagingService | null = null;
  private readonly cleanups = new Map<string, () => void>();

  private constructor() {}

  static get instance(): FirebaseMessagingService {
    FirebaseMessagingService.single ??= new FirebaseMessagingService();
    return FirebaseMessagingService.single;
  }

  /** Tells the background handler whether the navigator has a current screen (the root component wires it). */
  static setAppContextReader(reader: () => boolean): void {
    setAppContextReader(reader);
  }

  /** The permission, the set-up channel, the launch message, then the local-notification set-up. */
  async initializeNotificationSettings(): Promise<void> {
    // The answer is not used: refused, messages in front still go to the local-notification service.
    await pushPlatform.requestPermission();
    await localNotifications.createChannel(SETUP_CHANNEL);
    await this.terminateTapNotification();
    this.listen('background', () => pushPlatform.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler));
    await localNotifications.initialize({ onTap: (payload) => void this.onTapLocalNotification(payload) });
  }

  /** Shows every message that arrives while the app is in front as a local notification. */
  foregroundNotification(): void {
    this.listen('foreground', () => pushPlatform.onMessage((message) => void this.showInFront(message)));
  }

  /** Listens for the messages whose system notification the member tapped to open the app. */
  async backgroundTapNotification(): Promise<void> {
    this.listen('openedApp', () =>
      pushPlatform.onMessageOpenedApp(async (message) => {
        await pushPlatform.getInitialMessage();
        debugLog('Notification Type:', message.data?.notification_type);
      }),
    );
  }

  /** Fetches the message that launched the app, if any, and ignores it. */
  async terminateTapNotification(): Promise<void> {
    await pushPlatform.getInitialMessage();
  }

  /** The device's push token, or null when the platform gives none. Never logged. */
  async getToken(): Promise<string | null> {
    try {
      return await pushPlatform.getToken();
    } catch {
      return null;
    }
  }

  /** A tap on a local notification only brings the app to the front. */
  async onTapLocalNotification(_payload: string | undefined): Promise<void> {}

  private async showInFront(message: PushMessage): Promise<void> {
    debugLog(message.data, message.notification?.title);
    try {
      const id = notificationId(new Date());
      // The platform's type says a data map is always there; a message built elsewhere may lack one.
      const data: Record<string, unknown> | null | undefined = message.data;
      if (data === null || data === undefined) return;
      const { title, body } = notificationText(data, message.notification);
      await localNotifications.show(id, title, body, { ...NOTIFICATION_DETAILS, payload: JSON.stringify(data) });
    } catch {
      debugLog('error');
    }
  }

  // One listener per kind: a second set-up replaces the first instead of showing everything twice.
  private listen(kind: string, start: () => () => void): void {
    this.cleanups.get(kind)?.();
    this.cleanups.set(kind, start());
  }
}
