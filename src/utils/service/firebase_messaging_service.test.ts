/*
 * Tests the messaging service from a delivered push message to the notification shown, its id, its
 * channel and the log. Messages go in through pushPlatform, and NotificationStub records what
 * appears. The service is one instance shared by all tests, so set-up runs before each test and
 * the platforms, clock, context reader and visibility are put back after it. Handling is
 * asynchronous, so most checks wait for the notification.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localNotifications } from '@/platform/local_notifications';
import { NotificationStub } from '@/testing/notification_stub';
import { pushPlatform, type PushMessage } from '@/platform/push';
import { FirebaseMessagingService, notificationId, notificationText } from './firebase_messaging_service';
import { firebaseMessagingBackgroundHandler } from './firebase_service';

const service = FirebaseMessagingService.instance;

function setVisibility(state: DocumentVisibilityState) {
  // The own property hides the getter that document inherits; configurable allows it to be defined
  // again by the next call.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
}

async function startAt(hours: number, minutes: number, seconds: number) {
  vi.setSystemTime(new Date(2024, 0, 1, hours, minutes, seconds));
}

beforeEach(async () => {
  NotificationStub.install();
  // Only Date is faked: the tests can choose the time of day while real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await service.initializeNotificationSettings();
  service.foregroundNotification();
  await service.backgroundTapNotification();
});

afterEach(() => {
  pushPlatform.reset();
  localNotifications.reset();
  FirebaseMessagingService.setAppContextReader(() => false);
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // The property set on document is no mock, so restoring mocks does not undo it and a hidden
  // state would leak into the next test.
  setVisibility('visible');
});

describe('FirebaseMessagingService', () => {
  it('is one instance', () => {
    expect(FirebaseMessagingService.instance).toBe(service);
  });

  it('asks for the permission and prepares channel "vantro_1" at set-up', async () => {
    NotificationStub.install('default');
    // The shared set-up has already prepared channels, so they are cleared to see what this one
    // call creates.
    localNotifications.reset();
    await service.initializeNotificationSettings();
    expect(NotificationStub.requestPermission).toHaveBeenCalled();
    expect(localNotifications.channels()).toEqual([{ id: 'vantro_1', name: 'Title', description: 'Description' }]);
  });
});

describe('a message in front', () => {
  it.each<[string, PushMessage, { title: string; body?: string }]>([
    [
      'takes the data’s title and body over the notification part',
      { data: { title: 'Data title', body: 'Data body' }, notification: { title: 'Other', body: 'Other body' } },
      { title: 'Data title', body: 'Data body' },
    ],
    [
      'falls back to the notification part when the data is empty',
      { data: {}, notification: { title: 'Order', body: 'New order' } },
      { title: 'Order', body: 'New order' },
    ],
  ])('%s', async (_, message, shown) => {
    await startAt(9, 0, 0);
    pushPlatform.deliver(message);
    await vi.waitFor(() => expect(NotificationStub.shown).toHaveLength(1));
    const [notification] = NotificationStub.shown;
    expect(notification).toMatchObject(shown);
    // The tag is the id as text: 9:00:00 gives 9 + 0 + 0 = 9. The payload holds the data map
    // alone, so in the second row it is "{}" although the shown text comes from the notification
    // part.
    expect(notification.tag).toBe('9');
    expect(notification.data).toEqual({ kind: 'local', channelId: 'vantro_2', payload: JSON.stringify(message.data) });
  });

  // Both messages show nothing, but only the title of the wrong type leaves an "error" line in the
  // log; a missing data map passes silently.
  it.each([
    ['a data title that is not text', { data: { title: 5 }, notification: { title: 'T' } } as unknown as PushMessage, true],
    ['no data map', { notification: { title: 'T', body: 'B' } } as unknown as PushMessage, false],
  ])('shows nothing for %s', async (_, message, logsError) => {
    pushPlatform.deliver(message);
    // Waiting for an empty list would succeed at once, so two microtask turns give the handling a
    // chance to show something first.
    await Promise.resolve();
    await Promise.resolve();
    expect(NotificationStub.shown).toEqual([]);
    expect(vi.mocked(console.log).mock.calls.some((call) => call[0] === 'error')).toBe(logsError);
  });

  // The id adds up hours, minutes and seconds, so 10 + 20 + 30 and 10 + 30 + 20 both give 60. The
  // stub's shown list keeps both notifications, while open() holds only the later one, as an equal
  // tag replaces the earlier.
  it('gives 10:20:30 and 10:30:20 the same id 60, so the second replaces the first', async () => {
    await startAt(10, 20, 30);
    pushPlatform.deliver({ data: { title: 'First' } });
    await vi.waitFor(() => expect(NotificationStub.shown).toHaveLength(1));
    await startAt(10, 30, 20);
    pushPlatform.deliver({ data: { title: 'Second' } });
    await vi.waitFor(() => expect(NotificationStub.shown).toHaveLength(2));
    expect(NotificationStub.shown.map((n) => n.tag)).toEqual(['60', '60']);
    expect(NotificationStub.open().map((n) => n.title)).toEqual(['Second']);
  });

  it('is shown once even when listening was started twice', async () => {
    service.foregroundNotification();
    pushPlatform.deliver({ data: { title: 'Once' } });
    await vi.waitFor(() => expect(NotificationStub.shown).toHaveLength(1));
    // One more turn leaves room for a duplicate to appear before the count is checked again.
    await Promise.resolve();
    expect(NotificationStub.shown).toHaveLength(1);
  });

  it('leaves channels "vantro_1" and "vantro_2", both named "Title", after the first one', async () => {
    // Set-up creates the first channel; showing a message in front adds the second.
    pushPlatform.deliver({ data: { title: 'Hi' } });
    await vi.waitFor(() => expect(NotificationStub.shown).toHaveLength(1));
    expect(localNotifications.channels().map(({ id, name }) => [id, name])).toEqual([
      ['vantro_1', 'Title'],
      ['vantro_2', 'Title'],
    ]);
  });
});

describe('messages while hidden', () => {
  it('reach the background handler, which initialises the platform only without a screen', async () => {
    setVisibility('hidden');
    // The case with a screen has to come first: the delivery below initialises the platform, after
    // which the check for false could not hold.
    FirebaseMessagingService.setAppContextReader(() => true);
    await firebaseMessagingBackgroundHandler({ data: {} });
    expect(pushPlatform.isInitialized).toBe(false);

    FirebaseMessagingService.setAppContextReader(() => false);
    pushPlatform.deliver({ data: {}, notification: { title: 'Away' } });
    await vi.waitFor(() => expect(pushPlatform.isInitialized).toBe(true));
    await vi.waitFor(() => expect(NotificationStub.shown.map((n) => n.title)).toEqual(['Away']));
  });

  it('log the notification type when their notification opens the app', async () => {
    setVisibility('hidden');
    vi.spyOn(window, 'focus').mockImplementation(() => undefined);
    pushPlatform.deliver({ data: { notification_type: 'order' }, notification: { title: 'Order' } });
    await vi.waitFor(() => expect(NotificationStub.shown).toHaveLength(1));
    // Calling onclick plays the member's tap; the logged type is the notification_type from the
    // message's data.
    NotificationStub.shown[0].onclick?.();
    await vi.waitFor(() => expect(console.log).toHaveBeenCalledWith('Notification Type:', 'order'));
  });
});

describe('getToken', () => {
  it('answers the install’s push token and never logs it', async () => {
    const token = await service.getToken();
    expect(token).toBe(await pushPlatform.getToken());
    // Every argument of every log call is turned into text, so a token passed as a later argument
    // would be found too.
    const logged = vi.mocked(console.log).mock.calls.flat().map(String);
    expect(logged.some((line) => line.includes(token!))).toBe(false);
  });
});

describe('notificationId and notificationText', () => {
  // The rows include both ends of the day: midnight gives 0 and 23 + 59 + 59 gives 141, the
  // largest sum a time can reach.
  it.each([
    [0, 0, 0, 0],
    [23, 59, 59, 141],
    [10, 20, 30, 60],
  ])('%i:%i:%i → %i', (h, m, s, id) => {
    expect(notificationId(new Date(2024, 0, 1, h, m, s))).toBe(id);
  });

  // Title and body fall back separately: the second row takes its title from the data and its body
  // from the notification. A text found in neither place is null, not undefined.
  it.each([
    [{ title: 'A', body: 'B' }, { title: 'N', body: 'M' }, { title: 'A', body: 'B' }],
    [{ title: 'A' }, { title: 'N', body: 'M' }, { title: 'A', body: 'M' }],
    [{}, null, { title: null, body: null }],
  ])('data %o with notification %o → %o', (data, notification, expected) => {
    expect(notificationText(data, notification)).toEqual(expected);
  });

  it('throws on a body that is not text', () => {
    // The call is wrapped in a function so that expect can catch the error; a number is refused,
    // not converted to text.
    expect(() => notificationText({ body: 3 }, null)).toThrow();
  });
});
