import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { fieldsOf, ok, refuse, textField, type Fields } from './envelope';
import type { ServerStore } from './store';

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

/** Push delivery by device token: each open stream of that token receives every message sent to it. */
export class Push {
  private readonly listeners = new Map<string, Set<PushListener>>();

  constructor(private readonly store: ServerStore) {}

  subscribe(token: string, listener: PushListener): () => void {
    const set = this.listeners.get(token) ?? new Set<PushListener>();
    set.add(listener);
    this.listeners.set(token, set);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(token);
    };
  }

  /** Sends to every stream of the token; answers the message and how many streams got it. */
  send(token: string, notification: PushMessage['notification'], data: Record<string, string>): { message: PushMessage; delivered: number } {
    const message: PushMessage = { messageId: randomUUID(), notification, data };
    const set = this.listeners.get(token);
    for (const listener of set ?? []) listener(message);
    return { message, delivered: set?.size ?? 0 };
  }

  /** Pushes to the member's device when the member has push switched on and a push token; false otherwise. */
  sendToMember(memberId: number, push: MemberPush): boolean {
    const member = this.store.members.get(memberId);
    if (!member || member.is_push_notification !== 1 || !member.fcm_token) return false;
    const data = { ...push.data, title: push.title, body: push.body, notification_type: push.notification_type };
    this.send(member.fcm_token, { title: push.title, body: push.body }, data);
    return true;
  }
}

function notificationOf(value: unknown): PushMessage['notification'] | undefined {
  if (value === undefined || value === null) return null;
  const fields = fieldsOf(value);
  const title = textField(fields, 'title');
  const body = textField(fields, 'body');
  return title !== undefined && body !== undefined ? { title, body } : undefined;
}

function dataOf(value: unknown): Record<string, string> | undefined {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) return undefined;
  const entries = Object.entries(value as Fields);
  return entries.every(([, v]) => typeof v === 'string') ? Object.fromEntries(entries as [string, string][]) : undefined;
}

const KEEP_ALIVE_MS = 25_000;

export function registerPushRoutes(app: FastifyInstance, push: Push): void {
  app.get<{ Querystring: Fields }>('/push/stream', async (request, reply) => {
    const token = textField(fieldsOf(request.query), 'token');
    if (!token) return reply.code(400).send(refuse('The token is required.'));

    reply.hijack();
    // The CORS headers were set on the reply by the hook; a hijacked reply writes its own head.
    for (const [name, value] of Object.entries(reply.getHeaders())) {
      if (value !== undefined) reply.raw.setHeader(name, value);
    }
    reply.raw.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    const unsubscribe = push.subscribe(token, (message) => reply.raw.write(`data: ${JSON.stringify(message)}\n\n`));
    reply.raw.write(': connected\n\n');
    const keepAlive = setInterval(() => reply.raw.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    keepAlive.unref();
    reply.raw.on('close', () => {
      clearInterval(keepAlive);
      unsubscribe();
    });
  });

  app.post('/push/send', async (request) => {
    const fields = fieldsOf(request.body);
    const token = textField(fields, 'token');
    const notification = notificationOf(fields['notification']);
    const data = dataOf(fields['data']);
    if (!token) return refuse('The token is required.');
    if (notification === undefined) return refuse('The notification needs a text title and body.');
    if (data === undefined) return refuse('The data must map texts to texts.');
    const { message, delivered } = push.send(token, notification, data);
    return ok({ messageId: message.messageId, delivered });
  });
}
