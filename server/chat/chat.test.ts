/*
 * Tests chat end to end against a running test server, using HTTP calls for opening, listing,
 * blocking and uploading and real sockets for sending. Three members, one order and its
 * conversation are set up once and shared by the whole suite. The tests run in order and build on
 * each other's messages: the list test, for one, expects what Cy sent in the test before it. Small
 * helpers build requests and messages, and sockets opened through `socketOf` are closed after each
 * test.
 */
import type { Socket } from 'socket.io-client';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ChatListData } from '../../src/state_management/models/chat_model';
import { ChatMessages } from '../../src/state_management/models/chat_messages_model';
import { Data } from '../../src/state_management/models/order_detail_chat_model';
import { connectAs, emitAck, expectAnswerMatches, newMember, nextEvent, useTestServer } from '../test_support';

const { server, api } = useTestServer();
const open: Socket[] = [];
afterEach(() => {
  // `splice(0)` empties the shared array while handing over its sockets, so the next test starts
  // with none and no socket is disconnected twice.
  for (const socket of open.splice(0)) socket.disconnect();
});

type Member = Awaited<ReturnType<typeof newMember>>;

/** The smallest PNG: one transparent pixel. */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * `URLSearchParams` takes strings, so ids are converted first. An empty object gives an empty
 * query, which the "no values at all" case uses.
 */
const query = (values: Record<string, string | number>) => new URLSearchParams(Object.entries(values).map(([k, v]) => [k, String(v)])).toString();
/**
 * Only the other member goes into the query; the caller is known by the token. Swapping `from` and
 * `to` therefore opens the same conversation from the other side.
 */
const openChat = (from: Member, to: Member, modelId: number, modelName: string) =>
  api.get(`api/getChatMessages?${query({ customer_id: to.id, model_id: modelId, model_name: modelName })}`, from.token);

async function socketOf(member: Member): Promise<Socket> {
  const socket = await connectAs(server, member.token);
  open.push(socket);
  return socket;
}

/**
 * `chat_id` 0 stands for "no conversation given", which leaves the server to choose one. `extra`
 * is spread last, so a test can override any default, such as `{ chat_id: job, model_id: 1 }`.
 */
function text(from: Member, to: Member, message: string, extra: Record<string, unknown> = {}) {
  return { message_type: 1, sender_id: from.id, receiver_id: to.id, model_id: 3, chat_id: 0, sender_model: 'Buyer', receiver_model: 'Seller', created_at: '2024-05-01T12:05:09.250Z', message, ...extra };
}

/** An order of `buyer` from `seller`'s shop with one line, stored as checkout stores it. */
async function orderBetween(buyer: Member, seller: Member): Promise<number> {
  // Writes the rows directly, without going through the checkout endpoints. The shop comes first
  // because the order and its line both refer to its id. The amounts agree: one stool at 12.50
  // makes a subtotal of 12.5.
  const db = server.store.db;
  const stamp = server.store.stamp();
  const shop = await db.insertInto('shops').values({ user_id: seller.id, name: 'Seller Shop', image: null, lat: null, lng: null }).returning('id').executeTakeFirstOrThrow();
  const order = await db
    .insertInto('orders')
    .values({ user_id: buyer.id, shop_id: shop.id, owner_id: seller.id, sub_total: 12.5, total_items: 1, is_address: 0, delivery_address: '', street: '', appartment: '', lat: null, lng: null, status: 'Pending', created_at: stamp, updated_at: stamp })
    .returning('id')
    .executeTakeFirstOrThrow();
  await db
    .insertInto('order_details')
    .values({ order_id: order.id, shop_id: shop.id, product_id: 3, type: 'Product', product_name: 'Oak Stool', delivery_type: 'Pickup', service_type: null, product_per_price: '12.50', product_qty: 1, product_subtotal_price: '12.50', product_image: null, delivery_address: '', street: '', appartment: '', lat: null, lng: null, service_date: null, hours_required: null, start_time: null, end_time: null, status: 0, created_at: stamp, updated_at: stamp })
    .execute();
  return order.id;
}

describe('conversations', () => {
  let ada: Member;
  let ben: Member;
  let cy: Member;
  let orderId: number;
  let orderChat: number;

  beforeAll(async () => {
    ada = await newMember(server, api, 'Ada');
    ben = await newMember(server, api, 'Ben');
    cy = await newMember(server, api, 'Cy');
    orderId = await orderBetween(ada, ben);
    // The order has to exist and link the two members before this conversation can be opened. It
    // holds no message until the "a third member" block sends one.
    orderChat = (await openChat(ada, ben, orderId, 'Order')).body.data.chat_id;
  });

  it('creates a conversation when first opened and answers the same one again, with its messages oldest first', async () => {
    const first = await openChat(ada, ben, 3, 'Shop');
    expect(first.body).toEqual({ status: true, message: '', data: { chat_id: expect.any(Number), messages: [] } });
    const socket = await socketOf(ada);
    // Each message waits for its acknowledgement before the next is sent, which fixes the order
    // checked below. The emoji shows that characters outside the basic plane survive storage.
    for (const words of ['Is it still for sale?', 'It is 😀']) expect(await emitAck(socket, 'message', text(ada, ben, words))).toMatchObject({ status: true });

    // Ben opens it this time, so the same id also proves that the conversation does not depend on
    // who asks.
    const again = await openChat(ben, ada, 3, 'Shop');
    expect(again.body.data.chat_id).toBe(first.body.data.chat_id);
    expect(again.body.data.messages.map((m: { message: string }) => m.message)).toEqual(['Is it still for sale?', 'It is 😀']);
    expectAnswerMatches(ChatMessages, again.body.data.messages[0]);
  });

  // The values are functions because the table is built while tests are collected, before
  // `beforeAll` has assigned `ada`, `ben`, `cy` and `orderId`.
  it.each([
    ['no values at all', () => ({})],
    ['no kind of item', () => ({ customer_id: ben.id, model_id: 3 })],
    ['the caller themself', () => ({ customer_id: ada.id, model_id: 3, model_name: 'Shop' })],
    ['an unknown member', () => ({ customer_id: 999_999, model_id: 3, model_name: 'Shop' })],
    ['an unknown item', () => ({ customer_id: ben.id, model_id: 999_999, model_name: 'Job' })],
    ['an unknown kind of item', () => ({ customer_id: ben.id, model_id: 3, model_name: 'Car' })],
    ['an order the two are not buyer and seller of', () => ({ customer_id: cy.id, model_id: orderId, model_name: 'Order' })],
  ])('refuses to open a conversation with %s', async (_case, values) => {
    const answer = await api.get(`api/getChatMessages?${query(values())}`, ada.token);
    // A refusal is an ordinary HTTP 200 whose body says `status: false`; the app tells the two
    // apart by the body.
    expect(answer.http).toBe(200);
    expect(answer.body).toEqual({ status: false, message: expect.any(String), data: {} });
  });

  it('keeps conversations about a job and an event of the same id apart', async () => {
    // Same pair and same item id 1, so only `model_name` can separate the two conversations.
    const job = (await openChat(ada, ben, 1, 'Job')).body.data.chat_id;
    const event = (await openChat(ada, ben, 1, 'Event')).body.data.chat_id;
    expect(job).not.toBe(event);
    const socket = await socketOf(ada);
    // The id is given explicitly, because the event conversation was opened last and would
    // otherwise be the one chosen.
    expect(await emitAck(socket, 'message', text(ada, ben, 'About the job', { chat_id: job, model_id: 1 }))).toMatchObject({ status: true });
    expect((await openChat(ben, ada, 1, 'Event')).body.data.messages).toEqual([]);
    expect((await openChat(ben, ada, 1, 'Job')).body.data.messages).toMatchObject([{ message: 'About the job' }]);
  });

  it('puts a message without a conversation id into the conversation the sender opened last about that item id', async () => {
    // The order of these two calls matters: the job is opened second, which makes it Cy's latest
    // conversation about item 2.
    const shop = (await openChat(cy, ben, 2, 'Shop')).body.data.chat_id;
    const job = (await openChat(cy, ben, 2, 'Job')).body.data.chat_id;
    const socket = await socketOf(cy);
    // The listener is set up before sending, as the echo could otherwise arrive before anyone
    // waits for it.
    const echo = nextEvent<{ chat_id: number }>(socket, 'message');
    expect(await emitAck(socket, 'message', text(cy, ben, 'To the job', { model_id: 2 }))).toMatchObject({ status: true });
    expect((await echo).chat_id).toBe(job);

    // Ben opening the shop conversation does not move Cy's.
    await openChat(ben, cy, 2, 'Shop');
    expect(await emitAck(socket, 'message', text(cy, ben, 'Still the job', { model_id: 2 }))).toMatchObject({ status: true });
    // Now Cy reopens the shop conversation, so the next message without an id goes there instead
    // of to the job.
    await openChat(cy, ben, 2, 'Shop');
    expect(await emitAck(socket, 'message', text(cy, ben, 'Now the shop', { model_id: 2 }))).toMatchObject({ status: true });
    // Reads the table directly, because reading through `openChat` would itself count as opening a
    // conversation.
    const words = async (chatId: number) =>
      (await server.store.db.selectFrom('messages').select('message').where('chat_id', '=', chatId).orderBy('id').execute()).map((m) => m.message);
    expect(await words(job)).toEqual(['To the job', 'Still the job']);
    expect(await words(shop)).toEqual(['Now the shop']);
  });

  it('lists conversations with a message, newest first, with the other member and the last message', async () => {
    // Relies on the earlier tests, which left Ben with messages from both Ada and Cy.
    const rows = (await api.get('api/getChats', ben.token)).body.data as Record<string, unknown>[];
    expect(rows.length).toBeGreaterThanOrEqual(2);
    for (const row of rows) {
      // New members have no picture: the key is left out, which the app reads as absent.
      expect(row).not.toHaveProperty('user_image');
      // The model check expects the `user_image` key, so the absent value is put in as null first.
      expectAnswerMatches(ChatListData, { ...row, user_image: null });
      // The listed time has whole seconds and no zone suffix, unlike the
      // '2024-05-01T12:05:09.250Z' form the messages are sent with.
      expect(row['created_at']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    }
    // Newest first is checked as falling ids. The expected list is sorted as a copy, since `sort`
    // changes its array in place.
    expect(rows.map((row) => row['id'])).toEqual([...rows.map((row) => row['id'] as number)].sort((a, b) => b - a));
    // 'Now the shop' was the last message sent to Ben so far; the one in the order conversation
    // follows only in a later block.
    expect(rows[0]).toMatchObject({ user_id: cy.id, user_name: expect.stringMatching(/^Cy /), message: 'Now the shop', sender_id: cy.id });
  });

  it("answers the order's lines to its buyer and seller", async () => {
    for (const member of [ada, ben]) {
      const answer = await api.get(`api/order-detail?order_id=${orderId}`, member.token);
      expect(answer.body).toMatchObject({ status: true, data: [{ product_name: 'Oak Stool', product_per_price: '12.50', product_qty: 1 }] });
      expectAnswerMatches(Data, answer.body.data[0]);
    }
  });

  describe('a third member', () => {
    beforeAll(async () => {
      // Only conversations with a message are listed, so without this one "cannot list it" would
      // pass for the wrong reason.
      expect(await emitAck(await socketOf(ada), 'message', text(ada, ben, 'Thanks for the order', { chat_id: orderChat }))).toMatchObject({ status: true });
    });
    it.each([
      // Listed would count as let through.
      ['cannot list it', async () => ({ status: (await api.get('api/getChats', cy.token)).body.data.some((row: { chat_id: number }) => row.chat_id === orderChat) })],
      ['cannot read it', async () => (await openChat(cy, ben, orderId, 'Order')).body],
      ['cannot block it', async () => (await api.get(`api/block-user?chat_id=${orderChat}`, cy.token)).body],
      ['cannot unblock it', async () => (await api.get(`api/unblock-user?chat_id=${orderChat}`, cy.token)).body],
      [
        'cannot upload into it',
        async () =>
          (await api.post('api/chatFileUpload', { type: 2, sender_id: cy.id, receiver_id: ben.id, model_id: orderId, chat_id: orderChat, sender_model: 'Buyer', receiver_model: 'Seller', model_name: 'Order', file_type: '.png', image: PNG }, cy.token)).body,
      ],
      ['cannot write into it', async () => emitAck(await socketOf(cy), 'message', text(cy, ben, 'Hello', { chat_id: orderChat }))],
      ['cannot read the order', async () => (await api.get(`api/order-detail?order_id=${orderId}`, cy.token)).body],
    ])('%s', async (_case, attempt) => {
      // Every attempt resolves to an object with a `status`, whether it came from HTTP, a socket
      // or the list check, so one assertion covers them all.
      expect(await attempt()).toMatchObject({ status: false });
    });
  });

  it('takes no message in a blocked conversation, lists it as blocked for the blocker only, and unblocks all', async () => {
    // Item id 4 gives Ada and Cy a conversation of their own, so blocking it leaves those of the
    // other tests alone.
    const chat = (await openChat(ada, cy, 4, 'Shop')).body.data.chat_id;
    const adaSocket = await socketOf(ada);
    const cySocket = await socketOf(cy);
    expect(await emitAck(adaSocket, 'message', text(ada, cy, 'Hi', { chat_id: chat }))).toMatchObject({ status: true });

    expect((await api.get(`api/block-user?chat_id=${chat}`, cy.token)).body).toMatchObject({ status: true });
    // Tried in both directions: the block stops the member who set it as well as the other one.
    for (const [socket, from, to] of [[adaSocket, ada, cy], [cySocket, cy, ada]] as const) {
      expect(await emitAck(socket, 'message', text(from, to, 'Anyone?', { chat_id: chat }))).toEqual({ status: false, message: 'This chat is blocked.' });
    }
    const chatIds = async (path: string, member: Member) => (await api.get(path, member.token)).body.data.map((row: { chat_id: number }) => row.chat_id);
    expect(await chatIds('api/getChats', cy)).not.toContain(chat);
    // An exact match, so a block wrongly recorded for Cy on the order conversation earlier would
    // show up here too.
    expect(await chatIds('api/blocked-users', cy)).toEqual([chat]);
    expect(await chatIds('api/getChats', ada)).toContain(chat);
    expect(await chatIds('api/blocked-users', ada)).toEqual([]);
    // Ada cannot lift Cy's block.
    await api.get(`api/unblock-user?chat_id=${chat}`, ada.token);
    // The unblock answer itself is not checked; that the message is still refused is what shows
    // Ada's call had no effect.
    expect(await emitAck(adaSocket, 'message', text(ada, cy, 'Anyone?', { chat_id: chat }))).toMatchObject({ status: false });

    expect((await api.get('api/unblock-all', cy.token)).body).toMatchObject({ status: true });
    expect(await chatIds('api/blocked-users', cy)).toEqual([]);
    expect(await emitAck(adaSocket, 'message', text(ada, cy, 'Back again', { chat_id: chat }))).toMatchObject({ status: true });
  });

  describe('pictures', () => {
    // `values` is spread last, so each case replaces just the field it is about and keeps the rest
    // of the request.
    const upload = (from: Member, to: Member, values: Record<string, unknown> = {}) =>
      api.post('api/chatFileUpload', { type: 2, sender_id: from.id, receiver_id: to.id, model_id: 3, chat_id: 0, sender_model: 'Buyer', receiver_model: 'Seller', model_name: 'Order', file_type: '.jpg', image: PNG, ...values }, from.token);

    it('stores a picture under a name of its own, serves it, and sends it as an image message', async () => {
      await openChat(ada, ben, 3, 'Shop');
      const answer = await upload(ada, ben, { file_type: '.png' });
      // The stored name is 32 hex digits plus the extension, with nothing taken from the sender.
      // The pattern is built at run time because the server's address is known only then.
      expect(answer.body).toMatchObject({ status: true, data: { file_path: expect.stringMatching(new RegExp(`^${server.url}/uploads/chat/[0-9a-f]{32}\\.png$`)) } });
      const filePath = answer.body.data.file_path as string;
      expect((await fetch(filePath)).headers.get('content-type')).toBe('image/png');

      const socket = await socketOf(ada);
      const echo = nextEvent<Record<string, unknown>>(socket, 'message');
      expect(await emitAck(socket, 'message', { ...text(ada, ben, ''), message_type: 2, file_path: filePath })).toMatchObject({ status: true });
      // The empty text sent with the picture comes back as null. `echo` is a promise, so awaiting
      // it again below gives the same message.
      expect(await echo).toMatchObject({ message_type: 2, file_path: filePath, message: null });
      expectAnswerMatches(ChatMessages, await echo);
    });

    // The cases cover the declared type, the decoded bytes, the encoding and the sender
    // separately; each changes one field of the request.
    it.each([
      ['a type outside the picture kinds', { file_type: '.svg' }],
      ['a path in the type', { file_type: '../x.png' }],
      ['bytes that are no picture', { image: Buffer.from('<svg onload=alert(1)>').toString('base64') }],
      ['text that is no base64', { image: 'not base64!' }],
      ['another sender', { sender_id: 1 }],
    ])('refuses %s', async (_case, values) => {
      await openChat(ada, ben, 3, 'Shop');
      expect((await upload(ada, ben, values)).body).toMatchObject({ status: false, message: expect.any(String) });
    });

    // The second address has the right host and the right shape, so only the lack of a matching
    // upload can refuse it. It is a function so that `server.url` is read when the test runs, not
    // when the table is built.
    it.each([
      ['an address on another host', 'https://elsewhere.test/uploads/chat/0123456789abcdef0123456789abcdef.png'],
      ['a stored path that was never uploaded', () => `${server.url}/uploads/chat/0123456789abcdef0123456789abcdef.png`],
    ])('refuses an image message with %s', async (_case, path) => {
      await openChat(ada, ben, 3, 'Shop');
      const socket = await socketOf(ada);
      const filePath = typeof path === 'function' ? path() : path;
      expect(await emitAck(socket, 'message', { ...text(ada, ben, ''), message_type: 2, file_path: filePath })).toMatchObject({ status: false });
    });
  });
});
