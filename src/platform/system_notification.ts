/**
 * The browser's own notifications, shared by the push and local-notification
 * layers. With the app's service worker they are shown through it, so phones
 * that allow notifications only from a service worker show them too, and a
 * tap on one reaches the app even when the page was hidden or closed: the
 * worker focuses the open page and tells it, or opens the app with the tapped
 * notification's data in the address's fragment (never sent to a server).
 */

export type NotificationPermissionAnswer = 'granted' | 'denied' | 'default';

/** What the service worker posts to the page when a notification is tapped (see src/service_worker.ts). */
export const NOTIFICATION_TAP_MESSAGE = 'vantro-notification-tap';
/** The fragment the service worker opens the app with after a tap. */
export const LAUNCH_FRAGMENT = '#vantro-notification=';

function notificationApi(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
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
  /** Structured-cloneable: it travels through the service worker back to the tap listeners. */
  data?: unknown;
}

export type NotificationTapListener = (data: unknown) => void;

const tapListeners = new Set<NotificationTapListener>();
// Shown without a service worker; closed by hand, as some browsers stack a repeated tag.
const shownInPage = new Map<string, Notification>();
let listeningToWorker = false;
let launchData: { data: unknown } | undefined;

function serviceWorkers(): ServiceWorkerContainer | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
}

function tapped(data: unknown): void {
  for (const listener of [...tapListeners]) listener(data);
}

function listenToWorker(): void {
  const workers = serviceWorkers();
  if (listeningToWorker || !workers) return;
  listeningToWorker = true;
  workers.addEventListener('message', (event: MessageEvent) => {
    const message = event.data as { type?: unknown; data?: unknown } | null;
    if (message && message.type === NOTIFICATION_TAP_MESSAGE) tapped(message.data);
  });
  // Messages wait in a queue until the page says it is listening.
  workers.startMessages?.();
}

/** Calls `listener` with the data of every notification the member taps while this page is open. */
export function addNotificationTapListener(listener: NotificationTapListener): () => void {
  listenToWorker();
  tapListeners.add(listener);
  return () => {
    tapListeners.delete(listener);
  };
}

/**
 * The data of the notification whose tap opened this page, or null. Read
 * once: the fragment is removed, so a reload is a plain start.
 */
export function launchNotificationData(win: Window | undefined = typeof window === 'undefined' ? undefined : window): unknown {
  if (launchData) return launchData.data;
  launchData = { data: null };
  const hash = win?.location.hash ?? '';
  if (!hash.startsWith(LAUNCH_FRAGMENT)) return null;
  try {
    launchData = { data: JSON.parse(decodeURIComponent(hash.slice(LAUNCH_FRAGMENT.length))) as unknown };
  } catch {
    // A hand-made address: a plain start.
  }
  win?.history.replaceState(win.history.state, '', win.location.pathname + win.location.search);
  return launchData.data;
}

async function workerRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  try {
    const registration = await serviceWorkers()?.getRegistration();
    return registration?.active ? registration : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Shows a notification when permitted, through the service worker when
 * there is one, else as a page notification. A tap brings the app to the
 * front and reaches the tap listeners with `data`. Resolves whether one was shown.
 */
export async function showSystemNotification(title: string, options: SystemNotificationOptions): Promise<boolean> {
  const api = notificationApi();
  if (!api || api.permission !== 'granted') return false;
  listenToWorker();
  const registration = await workerRegistration();
  if (registration) {
    try {
      // The worker's notifications replace one with the same tag themselves.
      await registration.showNotification(title, options);
      return true;
    } catch {
      // Fall through to a page notification.
    }
  }
  try {
    if (options.tag !== undefined) shownInPage.get(options.tag)?.close();
    const notification = new api(title, options);
    if (options.tag !== undefined) shownInPage.set(options.tag, notification);
    notification.onclick = () => {
      window.focus();
      notification.close();
      tapped(options.data);
    };
    return true;
  } catch {
    // Some mobile browsers allow notifications only from a service worker, and there is none.
    return false;
  }
}

/** Forgets listeners, page notifications and the launch data (tests). */
export function resetSystemNotifications(): void {
  tapListeners.clear();
  shownInPage.clear();
  launchData = undefined;
  listeningToWorker = false;
}
