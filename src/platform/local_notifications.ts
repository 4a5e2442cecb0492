import {
  requestNotificationPermission,
  showSystemNotification,
  type NotificationPermissionAnswer,
} from './system_notification';

/** A notification channel as the app describes it; the browser has none, so they are kept here. */
export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
}

export interface ShowOptions {
  channelId: string;
  /** Names the channel when this is its first notification. */
  channelName?: string;
  channelDescription?: string;
  payload?: string;
}

/** What a shown notification carries in its `data`. */
export interface LocalNotificationData {
  channelId: string;
  payload?: string;
}

let onTap: ((payload: string | undefined) => void) | null = null;
const channels = new Map<string, NotificationChannel>();
const shown = new Map<number, Notification>();

/** Local notifications on the browser's Notification API. */
export const localNotifications = {
  async initialize(settings: { onTap: (payload: string | undefined) => void }): Promise<void> {
    onTap = settings.onTap;
  },

  requestPermission(): Promise<NotificationPermissionAnswer> {
    return requestNotificationPermission();
  },

  async createChannel(channel: NotificationChannel): Promise<void> {
    channels.set(channel.id, { ...channel });
  },

  /** The channels known so far, in the order they were created. */
  channels(): NotificationChannel[] {
    return [...channels.values()];
  },

  /**
   * Shows a notification tagged with its id, so a later one with the same id
   * replaces it. Nothing is shown without the permission.
   */
  async show(id: number, title: string | null | undefined, body: string | null | undefined, options: ShowOptions): Promise<void> {
    if (!channels.has(options.channelId)) {
      channels.set(options.channelId, {
        id: options.channelId,
        name: options.channelName ?? options.channelId,
        description: options.channelDescription,
      });
    }
    const data: LocalNotificationData = { channelId: options.channelId, payload: options.payload };
    // Browsers that do not replace by tag would otherwise stack both.
    shown.get(id)?.close();
    const notification = showSystemNotification(title ?? '', { body: body ?? undefined, tag: String(id), data }, () =>
      onTap?.(options.payload),
    );
    if (notification) shown.set(id, notification);
    else shown.delete(id);
  },

  /** Forgets the tap callback, channels and shown notifications (tests). */
  reset(): void {
    onTap = null;
    channels.clear();
    shown.clear();
  },
};
