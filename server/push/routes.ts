/*
 * Turns HTTP requests into calls on the push service: one route holds a response open and writes
 * each message for its token as a server-sent event; the other, registered only in test mode,
 * checks a body and sends it. The two helpers keep an absent value apart from a malformed one, so
 * that the sending route can accept the first and refuse the second.
 */
import type { FastifyInstance } from 'fastify';
import { fieldsOf, ok, Refusal, refuse, textField, type Fields } from '../envelope';
import type { Push, PushMessage } from './service';

/**
 * Null stands for a message without a notification part, which is valid; undefined means the title
 * or the body is not a text.
 */
function notificationOf(value: unknown): PushMessage['notification'] | undefined {
  if (value === undefined || value === null) return null;
  const fields = fieldsOf(value);
  const title = textField(fields, 'title');
  const body = textField(fields, 'body');
  return title !== undefined && body !== undefined ? { title, body } : undefined;
}

/**
 * One non-text value, such as { count: 3 }, spoils the whole map; it is not quietly left out.
 */
function dataOf(value: unknown): Record<string, string> | undefined {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) return undefined;
  const entries = Object.entries(value as Fields);
  return entries.every(([, v]) => typeof v === 'string') ? Object.fromEntries(entries as [string, string][]) : undefined;
}

const KEEP_ALIVE_MS = 25_000;

export function registerPushRoutes(app: FastifyInstance, push: Push, testMode: boolean): void {
  app.get<{ Querystring: Fields }>('/push/stream', async (request, reply) => {
    const token = textField(fieldsOf(request.query), 'token');
    if (!token || token.length > 255) return reply.code(400).send(refuse('The token is required.'));

    // From here on Fastify no longer answers this request, so the refusal above has to come first.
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
    // Without this the timer would go on writing to a closed response, and the listener would stay
    // in the push service's map.
    reply.raw.on('close', () => {
      clearInterval(keepAlive);
      unsubscribe();
    });
  });

  // Anyone could push to any device with it: tests only.
  if (!testMode) return;
  app.post('/push/send', async (request) => {
    const fields = fieldsOf(request.body);
    const token = textField(fields, 'token');
    const notification = notificationOf(fields['notification']);
    const data = dataOf(fields['data']);
    if (!token) throw new Refusal('The token is required.');
    if (notification === undefined) throw new Refusal('The notification needs a text title and body.');
    if (data === undefined) throw new Refusal('The data must map texts to texts.');
    const { message, delivered } = await push.send(token, notification, data);
    return ok({ messageId: message.messageId, delivered });
  });
}
