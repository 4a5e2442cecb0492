/*
 * Takes buyers from a first add to a placed order through the HTTP API, on a clock set by the
 * test, and checks the stored rows where the answer does not show them. Most tests make a new
 * member, whose cart starts empty, and pick seeded items by name from a map filled before the
 * first test. The helpers build the add-cart body, send it and read the cart back. Later groups
 * check what an order copies from the cart and how prices are rounded.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ManualClock } from '../clock';
import { BAD_DATE, BAD_HOURS, BAD_TIMES, CART_NOT_FOUND, LINE_NOT_FOUND, NEEDS_ADDRESS, OTHER_SHOP, OWN_ITEM } from './inputs';
import { expectAnswerMatches, newMember as newMemberOf, useTestServer, type Answer } from '../test_support';
import { DataCart } from '../../src/state_management/models/cart_model';
import { Data as PlacedOrder } from '../../src/state_management/models/place_order_model';

/** Items of the seeded shops by name. */
const items = new Map<string, { id: number; shop_id: number }>();

/**
 * Far above the defaults of 20 to 30 a minute: the table of cases alone makes a new member and
 * signs Sam in for each row.
 */
const PLENTY = { max: 10_000, timeWindow: 60_000 };
// Midday UTC on 9 March 2025: the 8th is over everywhere, the 9th has begun everywhere.
const clock = new ManualClock(Date.UTC(2025, 2, 9, 12, 0, 0));

const { server, api } = useTestServer({ clock, rateLimits: { signIn: PLENTY, signUp: PLENTY, codeCheck: PLENTY } });

beforeAll(async () => {
  for (const item of await server.store.db.selectFrom('products').select(['id', 'shop_id', 'name']).execute()) items.set(item.name, item);
});

const newMember = () => newMemberOf(server, api);

/**
 * Throws with the name, so that a changed seed is easy to spot. Call it from a test or hook: the
 * map is still empty while the tables of cases are being built, which is one reason their rows
 * hold functions.
 */
function item(name: string): { id: number; shop_id: number } {
  const found = items.get(name);
  if (!found) throw new Error(`no seeded item ${name}`);
  return found;
}

/**
 * With all four fields empty bookingOf returns no booking, which is how a product is added.
 */
const NO_BOOKING = { service_date: '', hours_required: '', start_time: '', end_time: '' };

/** The add-cart body as the app sends it. */
function addBody(name: string, extra: Record<string, unknown> = {}) {
  const { id, shop_id } = item(name);
  // `extra` is spread last, so a booking replaces the four empty fields and a case can spoil a
  // single one, such as shop_id.
  return { shop_id, product_id: id, qty: 1, address: '', street: '', appartment: '', lat: '', lng: '', ...NO_BOOKING, ...extra };
}

/**
 * At the clock's midday earliestToday goes back 12 hours and gets 2025/03/09, so this date is the
 * earliest one taken and 2025/03/08 is refused. The price goes by hours_required, not by the span
 * from start to end.
 */
const booking = (extra: Record<string, unknown> = {}) => ({ service_date: '2025/03/09', hours_required: 4, start_time: '09:05', end_time: '13:30', ...extra });

const add = (token: string, name: string, extra: Record<string, unknown> = {}) => api.post('api/add-cart', addBody(name, extra), token);
const viewCart = async (token: string) => (await api.get('api/view-cart', token)).body;

async function orderCount(): Promise<number> {
  return (await server.store.db.selectFrom('orders').select('id').execute()).length;
}

describe('cart', () => {
  it('answers the cart with its lines, prices and totals as JSON numbers and integers', async () => {
    const { id, token } = await newMember();
    // An empty cart is answered without a cart in `data`, not as a cart with no lines.
    expect(await viewCart(token)).toEqual({ status: true, message: '' });

    // Two adds of the same product, one piece each, must merge into a single line with a quantity
    // of 2.
    await add(token, 'Garden shears');
    await add(token, 'Garden shears');
    const added = await add(token, 'Lawn care', booking());
    expect(added.body.status).toBe(true);
    const cart = added.body.data;
    expectAnswerMatches(DataCart, cart);
    expect(cart).toMatchObject({
      user_id: id,
      owner_id: 2,
      shop_id: item('Garden shears').shop_id,
      // 18.5 × 2 and a booked hourly service at 25 × 4 hours
      sub_total: 137,
      total_items: 3,
      is_address: 1,
      address: '',
      lat: null,
    });
    // A product line gives the price of one piece, while a booking gives the price of all its
    // hours with a quantity of 1. The total of 3 items counts quantities, 2 + 1, and not the two
    // lines.
    expect(cart.cart_details.map((line: Record<string, unknown>) => [line['product_name'], line['price'], line['qty'], line['type']])).toEqual([
      ['Garden shears', 18.5, 2, 'Product'],
      ['Lawn care', 100, 1, 'Service'],
    ]);
    expect(Number.isInteger(cart.id) && Number.isInteger(cart.cart_details[0].cart_id)).toBe(true);
    expect(cart.cart_details[0].product_image).toMatch(new RegExp(`^${server.url}/uploads/`));
    // Comparing the list of keys pins their order as well as their names; comparing the objects
    // would ignore the order.
    expect(Object.keys(cart.cart_details[0])).toEqual([
      'id', 'cart_id', 'type', 'product_id', 'product_name', 'delivery_type', 'service_type', 'price', 'qty',
      'product_image', 'description', 'address', 'street', 'appartment', 'lat', 'lng', 'created_at', 'updated_at',
    ]);
    expect((await viewCart(token)).data).toEqual(cart);

    // Another shop's pickup product: a new cart that needs no address; sums are kept to the cent.
    const lights = (await add(token, 'Bicycle lights', { qty: 5 })).body.data;
    // Five lights at 24.99 make 124.95. The earlier 137 is not in the sum, so the first shop's
    // lines are gone.
    expect(lights).toMatchObject({ shop_id: item('Bicycle lights').shop_id, owner_id: 4, sub_total: 124.95, total_items: 5, is_address: 1 });
    const bike = (await add(token, 'Mountain bike')).body.data;
    // The bike is from the same shop as the lights, so it joins them instead of replacing the
    // cart.
    expect(bike.cart_details).toHaveLength(2);
    // The lights already make the first cart need an address. Seeing is_address at 0 takes a cart
    // that holds nothing but the bike, hence another member.
    const pickupOnly = await newMember();
    expect((await add(pickupOnly.token, 'Mountain bike')).body.data).toMatchObject({ is_address: 0, sub_total: 420 });
  });

  // PGlite runs one transaction at a time; on a Postgres server (test:postgres) the two really race.
  it('makes one cart and one line of two first adds at once', async () => {
    const { id, token } = await newMember();
    // Both requests may find no cart. The later one has to end up on the cart and line made by the
    // other and raise the quantity from 1 to 2.
    await Promise.all([add(token, 'Sourdough loaf'), add(token, 'Sourdough loaf')]);
    expect((await viewCart(token)).data.cart_details).toMatchObject([{ product_name: 'Sourdough loaf', qty: 2 }]);
    // Counted in the table, because the view-cart answer holds one cart and would not reveal a
    // second.
    expect(await server.store.db.selectFrom('carts').select('id').where('user_id', '=', id).execute()).toHaveLength(1);
  });

  it('forgets the stored place when a new address comes without one, and keeps it for the same address', async () => {
    const { token } = await newMember();
    const cartId = (await add(token, 'Compost bag')).body.data.id as number;
    const place = { address: '350 5th Avenue', street: 'W 34th St', appartment: '4B', lat: '40.748817', lng: '-73.985428' };
    await api.put('api/update-address', { cart_id: cartId, ...place }, token);
    // The address is unchanged, but lat and lng are sent as empty text. That clears them, unlike
    // leaving them out.
    const same = await api.put('api/update-address', { cart_id: cartId, address: place.address, street: 'W 33rd St', appartment: '', lat: '', lng: '' }, token);
    expect(same.body.data).toMatchObject({ address: place.address, street: 'W 33rd St', lat: null, lng: null });
    // Stores the coordinates again, so that the next update has something to forget.
    await api.put('api/update-address', { cart_id: cartId, ...place }, token);
    // Here lat and lng are left out while the address changes: the stored point belongs to the old
    // address and must go with it.
    const moved = await api.put('api/update-address', { cart_id: cartId, address: '1 Market Street', street: '', appartment: '' }, token);
    expect(moved.body.data).toMatchObject({ address: '1 Market Street', lat: null, lng: null });
    expect(await server.store.db.selectFrom('carts').select(['lat', 'lng']).where('id', '=', cartId).executeTakeFirstOrThrow()).toEqual({ lat: null, lng: null });
  });

  it('keeps the stored address parts that an address update leaves out', async () => {
    const { token } = await newMember();
    const cartId = (await add(token, 'Compost bag')).body.data.id as number;
    await api.put('api/update-address', { cart_id: cartId, address: '350 5th Avenue', street: 'W 34th St', appartment: '4B', lat: '40.748817', lng: '-73.985428' }, token);
    // The street changes and the coordinates are left out, yet they stay, because it is the
    // address field that decides whether the stored place still applies.
    const updated = await api.put('api/update-address', { cart_id: cartId, address: '350 5th Avenue', street: 'W 33rd St', appartment: '4B' }, token);
    expect(updated.body.data).toMatchObject({ address: '350 5th Avenue', street: 'W 33rd St', appartment: '4B', lat: '40.748817', lng: '-73.985428' });
  });

  // What a case expects: the exact refusal text, or a check of the buyer's cart afterwards. The
  // test tells the two apart by the `refusal` key.
  type Outcome = { refusal: string } | { cart: (cart: Record<string, any>) => void };
  interface Actors {
    buyer: string;
    /**
     * The cart as it was before the action, used both for ids to send and for the comparison
     * afterwards.
     */
    buyerCart: Record<string, any>;
    /** Sam, the owner of the buyer's shop, with a cart of his own from Maria's shop. */
    sam: string;
    samCart: Record<string, any>;
  }

  // Each row starts from the same state, a buyer with one Compost bag and Sam with something from
  // another shop, and performs one action. The first three rows change the buyer's cart; the
  // others must be refused without a trace.
  it.each<[string, (actors: Actors) => Promise<Answer>, Outcome]>([
    ['an item of another shop replaces the cart', (a) => add(a.buyer, 'Birthday cake'), {
      // The single line left shows that the Compost bag went when the cake's shop took over the
      // cart.
      cart: (cart) => expect(cart['cart_details']).toMatchObject([{ product_name: 'Birthday cake', qty: 1 }]),
    }],
    ['the same product adds to its quantity', (a) => add(a.buyer, 'Compost bag', { qty: 2 }), {
      // One bag from the setup and two from this add make 3.
      cart: (cart) => expect(cart['cart_details']).toMatchObject([{ product_name: 'Compost bag', qty: 3 }]),
    }],
    ['each booking is a line of its own', async (a) => {
      // The first booking belongs to the action, so the final cart holds the bag and both
      // bookings. They differ only in their date.
      await add(a.buyer, 'Hedge trimming', booking());
      return add(a.buyer, 'Hedge trimming', booking({ service_date: '2025/03/10' }));
    }, {
      cart: (cart) => expect(cart['cart_details'].map((line: { product_name: string; price: number }) => [line.product_name, line.price])).toEqual([
        ['Compost bag', 9], ['Hedge trimming', 60], ['Hedge trimming', 60],
      ]),
    }],
    ['an id no item can have', (a) => add(a.buyer, 'Compost bag', { product_id: 2 ** 40 }), { refusal: 'Product not found.' }],
    ['the caller\'s own item', (a) => add(a.sam, 'Garden shears'), { refusal: OWN_ITEM }],
    ['a shop_id that is not the item\'s', (a) => add(a.buyer, 'Compost bag', { shop_id: item('Birthday cake').shop_id }), { refusal: OTHER_SHOP }],
    ['a booking dated before today', (a) => add(a.buyer, 'Lawn care', booking({ service_date: '2025/03/08' })), { refusal: BAD_DATE }],
    ['a booking on a date that does not exist', (a) => add(a.buyer, 'Lawn care', booking({ service_date: '2025/02/30' })), { refusal: BAD_DATE }],
    ['a booking of 0 hours', (a) => add(a.buyer, 'Lawn care', booking({ hours_required: 0 })), { refusal: BAD_HOURS }],
    ['a booking without hours', (a) => add(a.buyer, 'Lawn care', booking({ hours_required: '' })), { refusal: BAD_HOURS }],
    ['a booking that ends before it starts', (a) => add(a.buyer, 'Lawn care', booking({ start_time: '13:30', end_time: '09:05' })), { refusal: BAD_TIMES }],
    ['a booking that ends as it starts', (a) => add(a.buyer, 'Lawn care', booking({ start_time: '09:05', end_time: '09:05' })), { refusal: BAD_TIMES }],
    ['a quantity of 0', (a) => api.put('api/update-cart', { cart_detail_id: a.buyerCart['cart_details'][0].id, qty: 0 }, a.buyer), { refusal: 'The quantity must be a whole number from 1 to 999.' }],
    ['another member\'s cart line', (a) => api.put('api/update-cart', { cart_detail_id: a.samCart['cart_details'][0].id, qty: 5 }, a.buyer), { refusal: LINE_NOT_FOUND }],
    ['another member\'s cart address', (a) => api.put('api/update-address', { cart_id: a.samCart['id'], address: 'Mine now', street: '', appartment: '' }, a.buyer), { refusal: CART_NOT_FOUND }],
    ['placing another member\'s cart', (a) => api.post('api/place-order', { cart_id: a.samCart['id'] }, a.buyer), { refusal: CART_NOT_FOUND }],
    ['placing a cart that needs an address and has none', (a) => api.post('api/place-order', { cart_id: a.buyerCart['id'] }, a.buyer), { refusal: NEEDS_ADDRESS }],
    ['an address longer than 255 characters', (a) => api.put('api/update-address', { cart_id: a.buyerCart['id'], address: 'x'.repeat(256), street: '', appartment: '' }, a.buyer), {
      refusal: 'The address may be at most 255 characters.',
    }],
  ])('%s', async (_case, act, outcome) => {
    // The buyer is new for each case, but Sam is one seeded member throughout, so his cart is
    // compared with a snapshot and not with fixed quantities.
    const buyer = (await newMember()).token;
    const sam = await api.login('sam@vantro.test');
    await add(buyer, 'Compost bag');
    await add(sam, 'Sourdough loaf');
    // The snapshots must be taken after the setup adds and before the action, or the comparisons
    // below would prove nothing.
    const actors: Actors = { buyer, buyerCart: (await viewCart(buyer)).data, sam, samCart: (await viewCart(sam)).data };
    const orders = await orderCount();

    const answer = await act(actors);
    const buyerCart = (await viewCart(buyer)).data;
    if ('refusal' in outcome) {
      expect(answer.body).toMatchObject({ status: false, message: outcome.refusal });
      // Comparing the whole cart also catches a refusal that came after a partial write, such as a
      // changed total or timestamp.
      expect(buyerCart).toEqual(actors.buyerCart);
    } else {
      expect(answer.body.status).toBe(true);
      // The answer to a change must equal what view-cart gives next, so the app can show it
      // without asking again.
      expect(answer.body.data).toEqual(buyerCart);
      outcome.cart(buyerCart);
    }
    // Checked for both outcomes. It covers the cases aimed at Sam's cart and the one where Sam
    // himself is refused his own item; none of the actions may leave an order behind.
    expect((await viewCart(sam)).data).toEqual(actors.samCart);
    expect(await orderCount()).toBe(orders);
  });
});

describe('placing an order', () => {
  it('stores the order, empties the cart and opens the order\'s conversation with the buyer\'s two messages', async () => {
    const { id, token } = await newMember();
    await add(token, 'Compost bag', { qty: 2 });
    const cart = (await add(token, 'Lawn care', booking())).body.data;
    // The Lawn care and compost order needs an address before it can be placed; the coordinates
    // are stored here so that the order's card can be checked for them.
    await api.put('api/update-address', { cart_id: cart.id, address: '350 5th Avenue, New York', street: 'W 34th St', appartment: '4B', lat: '40.748817', lng: '-73.985428' }, token);
    // Earlier conversations of the two about items: an order's id may equal an item's.
    const { db } = server.store;
    // Makes 120 conversations between the same two members, with ids 1 to 60 for each of two
    // kinds. If the order's conversation were looked up by id without its kind, a low order id
    // would land in one of these.
    const earlier = ['Event', 'Shop'].flatMap((kind) => Array.from({ length: 60 }, (_, n) => ({ member_low: 2, member_high: id, model_id: n + 1, model_name: kind, created_at: '2025-03-01T10:00:00' })));
    await db.insertInto('conversations').values(earlier).execute();

    const placed = await api.post('api/place-order', { cart_id: cart.id }, token);
    // Here customer_id is the shop's owner, member 2, and not the buyer, whose id is `id`.
    expect(placed.body).toMatchObject({ status: true, data: { model_name: 'Order', customer_id: 2 } });
    expectAnswerMatches(PlacedOrder, placed.body.data);
    const { model_id: orderId, messages } = placed.body.data as { model_id: number; messages: Array<Record<string, unknown>> };
    expect(Number.isInteger(orderId)).toBe(true);

    const seller = await db.selectFrom('members').select(['first_name', 'last_name']).where('id', '=', 2).executeTakeFirstOrThrow();
    expect(messages).toHaveLength(2);
    // The order of the messages matters: the product card comes first and the "placed" text last,
    // both in one conversation.
    const [card, last] = messages;
    // The `name` of the text message is the seller's, whereas on the card it is the product's. A
    // null product_type marks the message without a product.
    expect(last).toMatchObject({ sender_id: id, receiver_id: 2, sender_model: 'Buyer', receiver_model: 'Seller', message: `Order #${orderId} placed`, name: `${seller.first_name} ${seller.last_name}`, product_type: null });
    // The card describes the cart's first line, with the price of one piece and the quantity as
    // text; the booking does not appear on it.
    expect(card).toMatchObject({
      chat_id: last?.['chat_id'],
      sender_model: 'Buyer',
      receiver_model: 'Seller',
      product_type: 'Product',
      product_count: '2',
      name: 'Compost bag',
      price: 9,
      delivery_type: 'Fixed',
      location: '350 5th Avenue, New York',
      lat: '40.748817',
      lng: '-73.985428',
      image: expect.stringMatching(new RegExp(`^${server.url}/uploads/`)),
    });
    expect(Object.keys(card ?? {})).toEqual([
      'id', 'chat_id', 'sender_id', 'receiver_id', 'sender_model', 'receiver_model', 'product_count', 'message', 'file_path',
      'type', 'message_type', 'is_seen', 'product_type', 'name', 'price', 'delivery_type', 'service_date', 'start_time',
      'end_time', 'image', 'location', 'lat', 'lng', 'description', 'created_at', 'updated_at',
    ]);
    // Reading the conversation by the message's chat_id proves that it is the order's own and not
    // one of the 120 made above.
    const chat = await db.selectFrom('conversations').selectAll().where('id', '=', Number(last?.['chat_id'])).executeTakeFirstOrThrow();
    expect(chat).toMatchObject({ model_id: orderId, model_name: 'Order', member_low: 2, member_high: id });
    // The card's map marker is titled with the shop's name (kept, not answered here).
    expect(await db.selectFrom('messages').select('shop_name').where('id', '=', Number(card?.['id'])).executeTakeFirstOrThrow()).toEqual({ shop_name: "Sam's Garden Tools" });

    // The order keeps its own copy of each line in whole cents: 900 × 2 = 1800 for the bags, and
    // 25 × 4 hours = 10000 for the booking, whose hours are stored as text.
    expect(await db.selectFrom('order_details').select(['product_name', 'product_per_price_cents', 'product_qty', 'product_subtotal_price_cents', 'delivery_address', 'hours_required', 'service_date']).where('order_id', '=', orderId).orderBy('id').execute()).toEqual([
      { product_name: 'Compost bag', product_per_price_cents: 900, product_qty: 2, product_subtotal_price_cents: 1800, delivery_address: '350 5th Avenue, New York', hours_required: null, service_date: null },
      { product_name: 'Lawn care', product_per_price_cents: 10000, product_qty: 1, product_subtotal_price_cents: 10000, delivery_address: '350 5th Avenue, New York', hours_required: '4', service_date: '2025/03/09' },
    ]);
    // The lines add up to 1800 + 10000 = 11800 cents, and the items to 2 + 1 = 3.
    expect(await db.selectFrom('orders').select(['sub_total_cents', 'total_items', 'owner_id']).where('id', '=', orderId).executeTakeFirstOrThrow()).toEqual({ sub_total_cents: 11800, total_items: 3, owner_id: 2 });

    expect(await viewCart(token)).toEqual({ status: true, message: '' });
    // The cart went with the order, so sending the same request again is refused instead of
    // ordering twice.
    expect((await api.post('api/place-order', { cart_id: cart.id }, token)).body).toMatchObject({ status: false, message: CART_NOT_FOUND });
  });

  it('places a cart of pickup products without an address', async () => {
    const { token } = await newMember();
    const cart = (await add(token, 'Woven basket')).body.data;
    const placed = await api.post('api/place-order', { cart_id: cart.id }, token);
    // No address was stored, so the card's location is empty text. The bare {} accepts any second
    // message but still requires that there are two.
    expect(placed.body).toMatchObject({ status: true, data: { customer_id: 5, messages: [{ delivery_type: 'Pickup', location: '' }, {}] } });
  });
});

describe('money', () => {
  /** A product of a new seller's own at the price as typed. */
  async function productAt(price: string): Promise<{ id: number; shop_id: number }> {
    // The seller is separate from the buyer, since members cannot add their own items to the cart.
    const seller = await newMember();
    const form = new FormData();
    // The price travels as the typed text, so no conversion in the test can round it before the
    // server does.
    for (const [key, value] of Object.entries({ type: 'Product', name: `Priced ${price}`, price, delivery_type: 'Pickup', description: '', plan_id: '1' })) form.append(key, value);
    const answer = await api.send('POST', 'api/add-product', { token: seller.token, form });
    expect(answer.body.status).toBe(true);
    return answer.body.data.products[0] as { id: number; shop_id: number };
  }

  // Rounding first matters: 1.12345 is stored as 1.12, and three make 3.36, while rounding 3.37035
  // at the end would give 3.37. In the same way 0.125 becomes 0.13, and two make 0.26 instead of
  // 0.25. The price 1.005 guards against binary fractions: 1.005 * 100 falls just below 100.5 in
  // JavaScript, and Math.round would make it 1.00.
  it.each([
    ['1.12345', 3, 1.12, 3.36],
    ['0.125', 2, 0.13, 0.26],
    ['1.005', 1, 1.01, 1.01],
  ])('rounds a price of %s once, half-up, when stored: %i of it are %d each and %d in all', async (price, qty, each, total) => {
    const product = await productAt(price);
    const buyer = await newMember();
    const cart = (await api.post('api/add-cart', { shop_id: product.shop_id, product_id: product.id, qty, address: '', street: '', appartment: '', lat: '', lng: '', ...NO_BOOKING }, buyer.token)).body.data;
    expect(cart).toMatchObject({ sub_total: total, cart_details: [{ price: each, qty }] });
    // The product page shows the same rounded price, so the rounding belongs to the stored product
    // and not to the cart's sums.
    expect((await api.get(`api/product-detail?id=${product.id}`, buyer.token)).body.data.price).toBe(each);
  });
});
