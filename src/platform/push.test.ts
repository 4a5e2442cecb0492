/*
 * Follows a push message from its arrival to the code that handles it. A visible page gets it
 * through onMessage; a hidden page passes it to the background handler and shows a notification
 * whose tap reaches onMessageOpenedApp. Further groups cover the install token, the event stream
 * that feeds messages in, and the path through a service worker. Listeners, storage and page
 * visibility outlive a test, so the shared teardown resets them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationStub } from '@/testing/notification_stub';
import { PUSH_TOKEN_KEY, parsePushMessage, pushPlatform, type PushMessage } from './push';
import { secureStore } from './secure_store';
import { LAUNCH_FRAGMENT, resetSystemNotifications } from './system_notification';
import { firstScreenMounted } from '@/toolkit/after_paint';

const message: PushMessage = {
  messageId: 'm1',
  notification: { title: 'Order', body: 'New order arrived' },
  data: { notification_type: 'order' },
};

/**
 * Defines the property on the document itself, hiding the inherited one. It must be configurable,
 * or the next call could not redefine it.
 */
function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
}

beforeEach(() => NotificationStub.install());
afterEach(() => {
  pushPlatform.reset();
  resetSystemNotifications();
  vi.unstubAllGlobals();
  localStorage.clear();
  // unstubAllGlobals does not undo a property defined on document, so a test that hid the page has
  // to be reversed here.
  setVisibility('visible');
});

describe('push token', () => {
  it('is stable across calls and survives clearing the preferences store', async () => {
    const token = await pushPlatform.getToken();
    expect(token.length).toBeGreaterThan(0);
    await secureStore.setString('Token', 'api');
    // Clearing the secure store drops what was saved through it, but the push token has its own
    // localStorage key and must stay the same.
    await secureStore.clear();
    expect(await pushPlatform.getToken()).toBe(token);
    expect(localStorage.getItem(PUSH_TOKEN_KEY)).toBe(token);
  });
});

describe('message routing', () => {
  it('hands a message to the foreground listeners while the page is visible, showing nothing itself', () => {
    const inFront = vi.fn();
    const background = vi.fn();
    pushPlatform.onMessage(inFront);
    pushPlatform.setBackgroundMessageHandler(background);

    pushPlatform.deliver(message);

    // No wait is needed: deliver calls the listeners before it returns.
    expect(inFront).toHaveBeenCalledWith(message);
    expect(background).not.toHaveBeenCalled();
    expect(NotificationStub.shown).toEqual([]);
  });

  it('sends a message arriving while hidden to the background handler and shows its notification part', async () => {
    setVisibility('hidden');
    const inFront = vi.fn();
    const background = vi.fn();
    const opened = vi.fn();
    pushPlatform.onMessage(inFront);
    pushPlatform.setBackgroundMessageHandler(background);
    pushPlatform.onMessageOpenedApp(opened);
    vi.spyOn(window, 'focus').mockImplementation(() => undefined);

    pushPlatform.deliver(message);

    expect(inFront).not.toHaveBeenCalled();
    expect(background).toHaveBeenCalledWith(message);
    // The background handler has already run at this point, but the notification appears
    // asynchronously, so it has to be waited for.
    await vi.waitFor(() => expect(NotificationStub.shown).toHaveLength(1));
    expect(NotificationStub.shown[0]).toMatchObject({ title: 'Order', body: 'New order arrived' });

    NotificationStub.shown[0].onclick?.();
    // The tap hands back the whole message, including its data, and not just the title and body
    // that were shown.
    expect(opened).toHaveBeenCalledWith(message);
  });

  it('stops calling a listener after its cleanup', () => {
    const inFront = vi.fn();
    const stop = pushPlatform.onMessage(inFront);
    stop();
    // The page is visible here, so the listener would have been called had its cleanup not removed
    // it.
    pushPlatform.deliver(message);
    expect(inFront).not.toHaveBeenCalled();
  });
});

describe('event stream', () => {
  // Stands in for the browser's EventSource and records each instance, so a test can count the
  // streams, read their URLs and feed events in through onmessage.
  class EventSourceStub {
    static opened: EventSourceStub[] = [];
    onmessage: ((event: MessageEvent<string>) => void) | null = null;
    constructor(readonly url: string) {
      EventSourceStub.opened.push(this);
    }
    close() {}
  }

  it('opens one stream for the install token at initialisation and delivers its events', async () => {
    // The list is static and shared by all instances, so it starts empty before streams are
    // counted.
    EventSourceStub.opened = [];
    vi.stubGlobal('EventSource', EventSourceStub);
    const inFront = vi.fn();
    pushPlatform.onMessage(inFront);

    await pushPlatform.initializeApp({} as never);
    // A second initialisation must not lead to a second stream.
    await pushPlatform.initializeApp({} as never);
    // Initialising alone opens nothing; the stream waits until the first screen has mounted.
    expect(EventSourceStub.opened).toHaveLength(0);
    firstScreenMounted();

    await vi.waitFor(() => expect(EventSourceStub.opened).toHaveLength(1));
    // Leaves time for a late second stream to show up; checking at once could pass before it
    // opened.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(EventSourceStub.opened).toHaveLength(1);
    const token = await pushPlatform.getToken();
    expect(EventSourceStub.opened[0].url).toMatch(new RegExp(`/push/stream\\?token=${token}$`));
    // Calling onmessage directly plays the part of a server event, whose data is the message as
    // JSON text.
    EventSourceStub.opened[0].onmessage?.(new MessageEvent('message', { data: JSON.stringify(message) }));
    expect(inFront).toHaveBeenCalledWith(message);
  });

  // Text that does not hold a JSON object gives null; [1] parses, but is an array. An object with
  // parts missing is still a message, with those parts undefined.
  it.each([
    ['not JSON', 'hello', null],
    ['not an object', '[1]', null],
    ['without data', '{"notification":{"title":"T"}}', { messageId: undefined, notification: { title: 'T', body: undefined }, data: undefined }],
  ])('reads an event that is %s', (_, text, expected) => {
    expect(parsePushMessage(text)).toEqual(expected);
  });
});

describe('through the service worker', () => {
  // Extends EventTarget so that a test can dispatch the message events a real worker container
  // would receive.
  class WorkerStub extends EventTarget {
    readonly shown: { title: string; options: NotificationOptions }[] = [];
    readonly registration = {
      active: {},
      // Like the browser's: a notification replaces the shown one with its tag.
      showNotification: async (title: string, options: NotificationOptions) => {
        // Drops the entry with the same tag before adding the new one, so a repeated message
        // leaves one notification.
        const kept = this.shown.filter((entry) => entry.options.tag !== options.tag);
        this.shown.splice(0, this.shown.length, ...kept, { title, options });
      },
    };
    startMessages = vi.fn();
    getRegistration = async () => this.registration;
  }

  function installWorker(): WorkerStub {
    const worker = new WorkerStub();
    // Defined directly on navigator, which is why the afterEach below deletes it; unstubAllGlobals
    // would leave it in place and later tests would still find a worker.
    Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: worker });
    return worker;
  }

  afterEach(() => {
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });

  it('shows a hidden page’s message through the worker, and a tap the worker reports reaches onMessageOpenedApp', async () => {
    const worker = installWorker();
    setVisibility('hidden');
    const opened = vi.fn();
    pushPlatform.onMessageOpenedApp(opened);

    pushPlatform.deliver(message);
    // The same message is delivered twice on purpose. Its messageId becomes the tag, so the second
    // notification replaces the first.
    pushPlatform.deliver(message);

    await vi.waitFor(() => expect(worker.shown).toHaveLength(1));
    expect(worker.shown[0]).toMatchObject({ title: 'Order', options: { body: 'New order arrived', tag: 'm1' } });
    // With a worker registered, the page's own Notification must not be used as well, or the
    // message would appear twice.
    expect(NotificationStub.shown).toEqual([]);

    const data = worker.shown[0].options.data;
    // Sends back the data given to showNotification, as the worker does on a tap, so the message
    // has to survive that round trip.
    worker.dispatchEvent(new MessageEvent('message', { data: { type: 'vantro-notification-tap', data } }));
    expect(opened).toHaveBeenCalledWith(message);
    expect(worker.startMessages).toHaveBeenCalled();
  });

  it('gives the message whose tap opened the app as the initial message, once, and clears the address', async () => {
    const data = { kind: 'push', message };
    // Builds the address the app is opened with after a tap: the notification data as encoded JSON
    // behind the launch fragment.
    history.replaceState(null, '', `/${LAUNCH_FRAGMENT}${encodeURIComponent(JSON.stringify(data))}`);

    expect(await pushPlatform.getInitialMessage()).toEqual(message);
    expect(location.hash).toBe('');
    // The fragment is already gone from the address, so this second answer must come from what the
    // first call kept.
    expect(await pushPlatform.getInitialMessage()).toEqual(message);
  });

  it('has no initial message on a plain start', async () => {
    history.replaceState(null, '', '/');
    expect(await pushPlatform.getInitialMessage()).toBeNull();
  });
});
