import { randomUUID } from 'node:crypto';
import type { DatabaseHandle } from '../db/database';
import { memberById } from '../members/queries';
import type { ServerStore } from '../store';

/** A push message as a device receives it. */
export interface PushMessage {
  messageId: string;
  notification: { title: string; body: string } | null;
  data: Record<string, string>;
}

type PushListener = (message: PushMessage) => void;

/** What a domain tells a member about; it travels both as the notification part and in the data keys. */
export interface MemberPush {
  title: string;
  body: string;
  notification_type: string;
  data?: Record<string, string>;
}

const CHANNEL = 'push';

/**
 * Push delivery by device token: each open stream of that token receives every message sent to
 * it, whichever backend process holds the stream (the others hear of it through the database).
 */
export class Push {
  private readonly listeners = new Map<string, Set<PushListener>>();
  /** This process's messages come back through the database too; they were delivered already. */
  private readonly processId = randomUUID();
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly store: ServerStore,
    private readonly database: Pick<DatabaseHandle, 'notify' | 'listen'>,
  ) {}

  async start(): Promise<void> {
    this.stopListening = await this.database.listen(CHANNEL, (payload) => {
      try {
        const { from, token, message } = JSON.parse(payload) as { from: string; token: string; message: PushMessage };
        if (from !== this.processId) this.deliver(token, message);
      } catch {
        // Not one of ours: nothing to deliver.
      }
    });
  }

  stop(): void {
    this.stopListening?.();
  }

  subscribe(token: string, listener: PushListener): () => void {
    const set = this.listeners.get(token) ?? new Set<PushListener>();
    set.add(listener);
    this.listeners.set(token, set);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(token);
    };
  }

  /** Sends to every stream of the token; answers the message and how many streams of this process got it. */
  async send(token: string, notification: PushMessage['notification'], data: Record<string, string>): Promise<{ message: PushMessage; delivered: number }> {
    const message: PushMessage = { messageId: randomUUID(), notification, data };
    const delivered = this.deliver(token, message);
    await this.database.notify(CHANNEL, JSON.stringify({ from: this.processId, token, message }));
    return { message, delivered };
  }

  private deliver(token: string, message: PushMessage): number {
    const set = this.listeners.get(token);
    for (const listener of set ?? []) listener(message);
    return set?.size ?? 0;
  }

  /** Pushes to the member's device when the member has push switched on and a push token; false otherwise. */
  async sendToMember(memberId: number, push: MemberPush): Promise<boolean> {
    const member = await memberById(this.store.db, memberId);
    if (!member || member.is_push_notification !== 1 || !member.fcm_token) return false;
    const data = { ...push.data, title: push.title, body: push.body, notification_type: push.notification_type };
    await this.send(member.fcm_token, { title: push.title, body: push.body }, data);
    return true;
  }
}
