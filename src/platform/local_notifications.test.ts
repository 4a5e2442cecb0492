/*
 * Runs localNotifications against a stub of the browser's Notification, which records what was
 * shown and lets a test trigger a tap. The stub is installed afresh before each test. The tap
 * callback and the channel list live at module level, so they are cleared after each test to keep
 * the cases independent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localNotifications } from './local_notifications';
import { NotificationStub } from '@/testing/notification_stub';
import { resetSystemNotifications } from './system_notification';

beforeEach(() => NotificationStub.install());
afterEach(() => {
  // Without this, vantro_2 registered by an earlier test would come before vantro_1 in the channel
  // list test, because the map keeps insertion order.
  localNotifications.reset();
  resetSystemNotifications();
  vi.unstubAllGlobals();
});

describe('localNotifications', () => {
  it('shows a notification tagged with its id, carrying the channel and payload', async () => {
    await localNotifications.show(60, 'New order', 'Two items', { channelId: 'vantro_2', payload: '{"a":"1"}' });
    const [notification] = NotificationStub.shown;
    expect(notification).toMatchObject({ title: 'New order', body: 'Two items', tag: '60' });
    expect(notification.data).toEqual({ kind: 'local', channelId: 'vantro_2', payload: '{"a":"1"}' });
  });

  it('replaces a shown notification that has the same id', async () => {
    await localNotifications.show(60, 'First', 'a', { channelId: 'vantro_2' });
    await localNotifications.show(61, 'Other', 'b', { channelId: 'vantro_2' });
    await localNotifications.show(60, 'Second', 'c', { channelId: 'vantro_2' });
    // Id 60 was shown twice, so "First" is gone, and its replacement comes after "Other" because
    // it was shown later.
    expect(NotificationStub.open().map((n) => n.title)).toEqual(['Other', 'Second']);
  });

  it('calls onTap with the payload and brings the page to the front', async () => {
    const onTap = vi.fn();
    const focus = vi.spyOn(window, 'focus').mockImplementation(() => undefined);
    await localNotifications.initialize({ onTap });
    await localNotifications.show(1, 'Hi', 'there', { channelId: 'vantro_2', payload: 'p' });
    NotificationStub.shown[0].onclick?.();
    expect(onTap).toHaveBeenCalledWith('p');
    expect(focus).toHaveBeenCalled();
  });

  it('shows nothing without the permission, and does not fail', async () => {
    // Installs over the stub from beforeEach, this time with the permission refused.
    NotificationStub.install('denied');
    await expect(localNotifications.show(1, 'Hi', 'there', { channelId: 'vantro_2' })).resolves.toBeUndefined();
    expect(NotificationStub.shown).toEqual([]);
  });

  it('lists created channels and the channel a first notification names', async () => {
    await localNotifications.createChannel({ id: 'vantro_1', name: 'Title', description: 'Description' });
    await localNotifications.show(1, 'Hi', null, { channelId: 'vantro_2', channelName: 'Title' });
    await localNotifications.show(2, 'Hi', null, { channelId: 'vantro_2', channelName: 'Title' });
    // Showing on vantro_2 twice gives one entry, since show adds a channel only when its id is not
    // known yet.
    expect(localNotifications.channels().map(({ id, name }) => [id, name])).toEqual([
      ['vantro_1', 'Title'],
      ['vantro_2', 'Title'],
    ]);
  });
});
