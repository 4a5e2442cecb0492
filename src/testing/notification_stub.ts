/*
 * Replaces the global `Notification` so tests can inspect what was shown. Each constructed
 * instance adds itself to the static `shown` list, which `open` filters by `closed`; `install`
 * must run first in each test, because that state is shared.
 */
import { vi } from 'vitest';

/** A stand-in for the browser's Notification API that records what was shown (tests only). */
export class NotificationStub {
  static permission: NotificationPermission = 'granted';
  static shown: NotificationStub[] = [];
  /**
   * Reads `permission` when called, so a test may change the answer after `install`.
   */
  static requestPermission = vi.fn(async () => NotificationStub.permission);

  onclick: (() => void) | null = null;
  closed = false;
  readonly body?: string;
  readonly tag?: string;
  readonly data?: unknown;

  constructor(
    readonly title: string,
    options: NotificationOptions = {},
  ) {
    this.body = options.body;
    this.tag = options.tag;
    this.data = options.data;
    NotificationStub.shown.push(this);
  }

  close(): void {
    this.closed = true;
  }

  static install(permission: NotificationPermission = 'granted'): void {
    NotificationStub.permission = permission;
    NotificationStub.shown = [];
    // Forgets earlier calls but keeps the implementation.
    NotificationStub.requestPermission.mockClear();
    vi.stubGlobal('Notification', NotificationStub);
  }

  /** The notifications still open. */
  static open(): NotificationStub[] {
    return NotificationStub.shown.filter((notification) => !notification.closed);
  }
}
