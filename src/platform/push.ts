import { AppConfig } from '../app_config';
import {
  requestNotificationPermission,
  showSystemNotification,
  type NotificationPermissionAnswer,
} from './system_notification';
import { isJsonObject as isRecord } from '../state_management/models/json_reader';

/** A push message as the app reads it. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string } | null;
  /** Text values as the backend sends them; readers still check each value's type. */
  data: Record<string, string>;
}

export type PushOptions = typeof AppConfig.push;
export type PushListener = (message: PushMessage) => void;
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void> | void;

/** The install's push token; outside the preferences store's prefix, so logout keeps it. */
export const PUSH_TOKEN_KEY = 'vantro.push.token';

const foregroundListeners = new Set<PushListener>();
const openedAppListeners = new Set<PushListener>();
let backgroundHandler: BackgroundMessageHandler | null = null;
let options: PushOptions | null = null;
let stream: EventSource | null = null;

function installToken(): string {
  let token = localStorage.getItem(PUSH_TOKEN_KEY);
  if (!token) {
    token = crypto.randomUUID();
    localStorage.setItem(PUSH_TOKEN_KEY, token);
  }
  return token;
}

/** Reads one event of the stream; anything but a JSON object is not a message. */
export function parsePushMessage(text: string): PushMessage | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(json)) return null;
  const notification = isRecord(json.notification)
    ? {
        title: typeof json.notification.title === 'string' ? json.notification.title : undefined,
        body: typeof json.notification.body === 'string' ? json.notification.body : undefined,
      }
    : null;
  return {
    messageId: typeof json.messageId === 'string' ? json.messageId : undefined,
    notification,
    data: (isRecord(json.data) ? json.data : {}) as Record<string, string>,
  };
}

function openStream(): void {
  if (stream || typeof EventSource === 'undefined') return;
  const url = `${AppConfig.backendUrl}/push/stream?token=${encodeURIComponent(installToken())}`;
  stream = new EventSource(url);
  stream.onmessage = (event: MessageEvent<string>) => {
    const message = parsePushMessage(event.data);
    if (message) pushPlatform.deliver(message);
  };
}

function subscribe(set: Set<PushListener>, listener: PushListener): () => void {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

function isInFront(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'visible';
}

function showNotificationPart(message: PushMessage): void {
  const part = message.notification;
  if (!part || (part.title === undefined && part.body === undefined)) return;
  showSystemNotification(part.title ?? '', { body: part.body, tag: message.messageId, data: message.data }, () => {
    for (const listener of [...openedAppListeners]) listener(message);
  });
}

/**
 * The push platform: a stable per-install token, and messages from the
 * backend's event stream for that token. A message goes to the foreground
 * listeners while the page is visible; otherwise to the background handler,
 * and its notification part is shown (a tap reaches `onMessageOpenedApp`).
 */
export const pushPlatform = {
  /** Opens the message stream; resolves at once, never waiting on the network. */
  async initializeApp(appOptions: PushOptions): Promise<void> {
    options ??= appOptions;
    openStream();
  },

  get isInitialized(): boolean {
    return options !== null;
  },

  requestPermission(): Promise<NotificationPermissionAnswer> {
    return requestNotificationPermission();
  },

  async getToken(): Promise<string> {
    return installToken();
  },

  onMessage(listener: PushListener): () => void {
    return subscribe(foregroundListeners, listener);
  },

  onMessageOpenedApp(listener: PushListener): () => void {
    return subscribe(openedAppListeners, listener);
  },

  /** A page cannot be launched by a notification without a service worker, so there is none. */
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  },

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): () => void {
    backgroundHandler = handler;
    return () => {
      if (backgroundHandler === handler) backgroundHandler = null;
    };
  },

  /** Routes one message as if it had arrived from the backend (the stream and tests). */
  deliver(message: PushMessage): void {
    if (isInFront()) {
      for (const listener of [...foregroundListeners]) listener(message);
      return;
    }
    showNotificationPart(message);
    void Promise.resolve(backgroundHandler?.(message)).catch(() => undefined);
  },

  /** Closes the stream and forgets every listener (tests). */
  reset(): void {
    stream?.close();
    stream = null;
    options = null;
    backgroundHandler = null;
    foregroundListeners.clear();
    openedAppListeners.clear();
  },
};
