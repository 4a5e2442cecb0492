import { AppConfig } from '@/app_config';
import { afterFirstScreen } from '@/toolkit/after_paint';
import {
  addNotificationTapListener,
  launchNotificationData,
  requestNotificationPermission,
  showSystemNotification,
  type NotificationPermissionAnswer,
} from './system_notification';
import { isJsonObject as isRecord } from '@/state_management/models/json_reader';
import { randomId } from './random_id';

/** A push message as the app reads it. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string } | null;
  /** Text values as the backend sends them; readers still check each value's type. Absent when the message has none. */
  data?: Record<string, string> | null;
}

/** What a notification shown for a push message carries, so its tap can hand the message back. */
interface PushNotificationData {
  kind: 'push';
  message: PushMessage;
}

function isPushNotificationData(data: unknown): data is PushNotificationData {
  return isRecord(data) && data.kind === 'push' && isRecord(data.message);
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
let streamWaiting = false;
let stopTaps: (() => void) | null = null;

function installToken(): string {
  let token = localStorage.getItem(PUSH_TOKEN_KEY);
  if (!token) {
    token = randomId();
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
    // A message without a data map keeps none: in front it then shows nothing.
    data: isRecord(json.data) ? (json.data as Record<string, string>) : undefined,
  };
}

// Opened once the app's first screen is painted: the connection is not part of drawing it, and its
// set-up would otherwise run between the splash's render and its frame.
function openStreamAfterPaint(): void {
  if (stream || streamWaiting) return;
  streamWaiting = true;
  afterFirstScreen(() => {
    if (!streamWaiting) return;
    streamWaiting = false;
    openStream();
  });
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
  const data: PushNotificationData = { kind: 'push', message };
  void showSystemNotification(part.title ?? '', { body: part.body, tag: message.messageId, data });
}

// A tap on a push message's notification, while this page is open, reaches `onMessageOpenedApp`.
function listenForTaps(): void {
  stopTaps ??= addNotificationTapListener((data) => {
    if (!isPushNotificationData(data)) return;
    for (const listener of [...openedAppListeners]) listener(data.message);
  });
}

/**
 * The push platform: a stable per-install token, and messages from the
 * backend's event stream for that token. A message goes to the foreground
 * listeners while the page is visible; otherwise to the background handler,
 * and its notification part is shown (a tap reaches `onMessageOpenedApp`, or,
 * when the tap opened the app, `getInitialMessage`). A closed page gets no
 * messages: that would need a browser vendor's push service.
 */
export const pushPlatform = {
  /** Resolves at once, never waiting on the network; the message stream opens after the first paint. */
  async initializeApp(appOptions: PushOptions): Promise<void> {
    options ??= appOptions;
    openStreamAfterPaint();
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
    listenForTaps();
    return subscribe(openedAppListeners, listener);
  },

  /** The message whose notification's tap opened the app (the service worker opened it), or null. */
  async getInitialMessage(): Promise<PushMessage | null> {
    const data = launchNotificationData();
    return isPushNotificationData(data) ? data.message : null;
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
    streamWaiting = false;
    stopTaps?.();
    stopTaps = null;
    options = null;
    backgroundHandler = null;
    foregroundListeners.clear();
    openedAppListeners.clear();
  },
};
