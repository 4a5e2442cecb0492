/*
 * Runs the chat socket end to end, with real socket.io clients against a server in this process
 * that all the tests share. Tokens and conversations come over REST, ids straight from the
 * server's store, and the outcome is read from acknowledgements and from the events each client
 * receives. Stored conversations and messages therefore outlive a test, while its sockets do not.
 * Listeners are attached before the action that triggers them, because an event that arrives with
 * no listener is lost.
 */
import type { Socket } from 'socket.io-client';
import { afterEach, describe, expect, it } from 'vitest';
import { connectAs, emitAck, nextEvent, useTestServer } from './test_support';

/**
 * Sockets of the running test. One that is not pushed here stays connected, and in its member's
 * room, during the tests that follow.
 */
const open: Socket[] = [];

const { server, api } = useTestServer();
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so the next test starts with
  // none and no socket is closed twice.
  for (const socket of open.splice(0)) socket.disconnect();
});

/** A signed-in member's socket that has announced itself. */
async function member(email: string): Promise<{ id: number; socket: Socket; token: string }> {
  const token = await api.login(email);
  const socket = await connectAs(server, token);
  open.push(socket);
  const id = (await server.store.findMemberByEmail(email))?.id ?? 0;
  // The server answers only after the socket has joined the member's room, so a message sent once
  // this helper returns reaches it.
  expect(await emitAck(socket, 'connect_user', { user_id: id, user_model: 'Buyer' })).toMatchObject({ status: true });
  return { id, socket, token };
}

/** Opens the conversation about item 3 (as the conversation screen does), which a message with "chat_id" 0 then joins. */
async function openChat(from: { token: string }, to: { id: number }): Promise<void> {
  const answer = await api.get(`api/getChatMessages?customer_id=${to.id}&model_id=3&model_name=Shop`, from.token);
  expect(answer.body.status).toBe(true);
}

/**
 * The fixed `created_at` lies in the past, so a stamp made by the server can be told from the
 * client's.
 */
function textMessage(senderId: number, receiverId: number, message: string) {
  return {
    message_type: 1,
    sender_id: senderId,
    receiver_id: receiverId,
    model_id: 3,
    chat_id: 0,
    sender_model: 'Buyer',
    receiver_model: 'Seller',
    created_at: '2024-05-01T12:05:09.250Z',
    message,
  };
}

describe('chat socket', () => {
  it('accepts connect_user only for the member of the token', async () => {
    const token = await api.login('sam@vantro.test');
    const socket = await connectAs(server, token);
    const anonymous = await connectAs(server);
    open.push(socket, anonymous);

    const refusal = nextEvent<{ message: string }>(socket, 'error');
    // Sam's id is 2, as the last check shows, so 1 names somebody else. The refusal arrives twice,
    // as an "error" event and as the acknowledgement.
    expect(await emitAck(socket, 'connect_user', { user_id: 1 })).toMatchObject({ status: false });
    expect((await refusal).message).toEqual(expect.any(String));
    expect(await emitAck(anonymous, 'connect_user', { user_id: 2 })).toMatchObject({ status: false });
    // The same socket succeeds now: a refusal leaves the connection open and usable.
    expect(await emitAck(socket, 'connect_user', { user_id: 2 })).toMatchObject({ status: true });
  });

  it('echoes an accepted message to the sender and the receiver only', async () => {
    const sam = await member('sam@vantro.test');
    const maria = await member('maria@vantro.test');
    const james = await member('james@vantro.test');
    const jamesGot: unknown[] = [];
    james.socket.on('message', (payload: unknown) => jamesGot.push(payload));
    await openChat(sam, maria);

    const atSam = nextEvent<Record<string, unknown>>(sam.socket, 'message');
    const atMaria = nextEvent<Record<string, unknown>>(maria.socket, 'message');
    expect(await emitAck(sam.socket, 'message', textMessage(sam.id, maria.id, 'Is the bike still for sale?'))).toMatchObject({ status: true });

    // The sender's acknowledgement does not prove that either client has the event yet, so both
    // are awaited.
    const [echo, delivered] = await Promise.all([atSam, atMaria]);
    expect(echo).toEqual(delivered);
    expect(echo).toMatchObject({
      id: expect.any(Number),
      chat_id: expect.any(Number),
      sender_id: sam.id,
      receiver_id: maria.id,
      message: 'Is the bike still for sale?',
      message_type: 1,
    });
    // Stamped by the server in UTC, not taken from the client.
    expect(echo['created_at']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    // The client's time cut to the server's form, without fraction and zone; compared with the
    // full 12:05:09.250Z, this check could never fail.
    expect(echo['created_at']).not.toBe('2024-05-01T12:05:09');

    // James's own round trip comes back after the message above would have: he got nothing of it.
    expect(await emitAck(james.socket, 'connect_user', { user_id: james.id })).toMatchObject({ status: true });
    expect(jamesGot).toEqual([]);
  });

  // The builders get the ids of Sam, Maria and James and run inside the test, since `server.store`
  // throws before the server has started. The last one makes a conversation between Maria and
  // James, to which Sam does not belong.
  it.each([
    ['a foreign sender', (_me: number, other: number, third: number) => textMessage(third, other, 'Pretending to be James')],
    ['an unknown receiver', (me: number) => textMessage(me, 9999, 'Hello?')],
    ['an empty text', (me: number, other: number) => textMessage(me, other, '')],
    ['a conversation of other members', async (me: number, other: number, third: number) => ({
      ...textMessage(me, other, 'Hi'),
      chat_id: (await server.store.conversationFor(server.store.db, other, third, null)).id,
    })],
  ])('refuses a message with %s and delivers nothing', async (_case, build) => {
    const sam = await member('sam@vantro.test');
    const maria = await member('maria@vantro.test');
    const james = (await server.store.findMemberByEmail('james@vantro.test'))?.id ?? 0;
    const mariaGot: unknown[] = [];
    maria.socket.on('message', (payload: unknown) => mariaGot.push(payload));
    await openChat(sam, maria);

    expect(await emitAck(sam.socket, 'message', await build(sam.id, maria.id, james))).toMatchObject({ status: false });
    // A valid message sent afterwards is the first thing Maria receives.
    const first = nextEvent<{ message: string }>(maria.socket, 'message');
    await emitAck(sam.socket, 'message', textMessage(sam.id, maria.id, 'The real one'));
    expect((await first).message).toBe('The real one');
    // Covers a refused message that arrived before `first` began to listen: the count would then
    // be 2.
    expect(mariaGot).toHaveLength(1);
  });

  it('disconnects the sockets of a session at logout, and its token no longer acts', async () => {
    const token = await api.login('olivia@vantro.test');
    const socket = await connectAs(server, token);
    open.push(socket);
    const id = (await server.store.findMemberByEmail('olivia@vantro.test'))?.id;
    expect(await emitAck(socket, 'connect_user', { user_id: id })).toMatchObject({ status: true });
    // Attached before the logout request, because the disconnect can arrive ahead of its HTTP
    // answer.
    const disconnected = nextEvent(socket, 'disconnect');
    await api.post('api/logout', undefined, token);
    await disconnected;

    // A revoked token still connects, as an anonymous socket; the refusal comes with each event,
    // when the token is looked up.
    const again = await connectAs(server, token);
    open.push(again);
    expect(await emitAck(again, 'connect_user', { user_id: id })).toMatchObject({ status: false });
    expect(await emitAck(again, 'message', textMessage(id ?? 0, 2, 'After logout'))).toMatchObject({ status: false });
  });
});
