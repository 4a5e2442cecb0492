/*
 * Exercises push delivery end to end: a test opens an event stream over HTTP, causes a message
 * through the send route or the server's push object, and reads it back from the stream. The
 * stream has to be open before the send, because delivery goes only to listeners registered at
 * that moment and nothing is kept for later.
 */
import { memberByEmail } from '../members/queries';
import { describe, expect, it } from 'vitest';
import type { PushMessage } from './service';
import { useTestServer } from '../test_support';


const { server, api } = useTestServer();

/** Reads server-sent events of one stream, one "data:" event at a time. */
async function openStream(token: string) {
  const controller = new AbortController();
  const response = await fetch(`${server.url}/push/stream?token=${encodeURIComponent(token)}`, {
    signal: controller.signal,
    headers: { Origin: 'http://localhost:5173' },
  });
  if (!response.body) throw new Error('no stream');
  const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
  // Network chunks need not line up with events, so leftover text stays here between calls: a
  // chunk holding one and a half events yields the first and leaves the half for the next read.
  let buffer = '';
  return {
    response,
    async next(): Promise<PushMessage> {
      for (;;) {
        const end = buffer.indexOf('\n\n');
        if (end >= 0) {
          const event = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          // Blocks such as ": connected" have no data line; they are dropped, and the loop looks
          // for another buffered block before it reads again.
          const line = event.split('\n').find((l) => l.startsWith('data: '));
          if (line) return JSON.parse(line.slice('data: '.length)) as PushMessage;
          continue;
        }
        const { value, done } = await reader.read();
        if (done) throw new Error('stream ended');
        buffer += value;
      }
    },
    close: () => controller.abort(),
  };
}

describe('push', () => {
  it('delivers a message sent to a token to that token\'s stream', async () => {
    const stream = await openStream('device-a');
    expect(stream.response.headers.get('content-type')).toBe('text/event-stream');
    expect(stream.response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');

    const sent = await api.post('push/send', {
      token: 'device-a',
      notification: { title: 'New job request', body: 'Sam applied for your job.' },
      data: { title: 'New job request', body: 'Sam applied for your job.', notification_type: 'job' },
    });
    expect(sent.body).toMatchObject({ status: true, data: { delivered: 1 } });
    expect(await stream.next()).toEqual({
      messageId: sent.body.data.messageId,
      notification: { title: 'New job request', body: 'Sam applied for your job.' },
      data: { title: 'New job request', body: 'Sam applied for your job.', notification_type: 'job' },
    });
    stream.close();
  });

  it('pushes to a member only while the member has push switched on', async () => {
    const token = await api.login('james@vantro.test');
    await api.put('api/update-fcm-token', { fcm_token: 'device-james' }, token);
    const james = (await memberByEmail(server.store.db, 'james@vantro.test'))?.id ?? 0;
    const stream = await openStream('device-james');
    const note = { title: 'Hello', body: 'A new message', notification_type: 'chat' };

    await api.put('api/is-notification', { is_notify: 0 }, token);
    expect(await server.push.sendToMember(james, note)).toBe(false);
    await api.put('api/is-notification', { is_notify: 1 }, token);
    expect(await server.push.sendToMember(james, { ...note, body: 'Second' })).toBe(true);

    // The switched-off push must have left no trace: had it gone out, the first event here would
    // carry "A new message" and the match would fail.
    expect(await stream.next()).toMatchObject({ notification: { body: 'Second' }, data: { notification_type: 'chat' } });
    stream.close();
  });

  it('refuses data values that are not texts', async () => {
    // The number 3 makes dataOf answer undefined, and the route throws before anything is sent.
    const answer = await api.post('push/send', { token: 'device-a', data: { count: 3 } });
    expect(answer.body.status).toBe(false);
  });
});
