import {
  addNotificationTapListener,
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
  kind: 'local';
  channelId: string;
  payload?: string;
}

function isLocalNotificationData(data: unknown): data is LocalNotificationData {
  return typeof data === 'object' && data !== null && (data as { kind?: unknown }).kind === 'local';
}

let onTap: ((payload: string | undefined) => void) | null = null;
let stopListening: (() => void) | null = null;
const channels = new Map<string, NotificationChannel>();

/** Local notifications on the browser's notifications (through the service worker where there is one). */
export const localNotifications = {
  async initialize(settings: { onTap: (payload: string | undefined) => void }): Promise<void> {
    onTap = settings.onTap;
    stopListening ??= addNotificationTapListener((data) => {
      if (isLocalNotificationData(data)) onTap?.(data.payload);
    });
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
    const data: LocalNotificationData = { kind: 'local', channelId: options.channelId, payload: options.payload };
    await showSystemNotification(title ?? '', { body: body ?? undefined, tag: String(id), data });
  },

  /** Forgets the tap callback, channels and shown notifications (tests). */
  reset(): void {
    onTap = null;
    stopListening?.();
    stopListening = null;
    channels.clear();
  },
};
