/*
 * Carries a member's shopping for one shop from the first item added to a placed order. A route
 * reads its fields with helpers that throw a Refusal on bad input, so they must run inside the
 * wrapper that turns a refusal into an answer. The writes then open a transaction, lock the
 * member's row before reading the cart, and answer with what was saved. Prices are not stored with
 * the cart's lines but worked out from the products on reading. Placing the order copies them into
 * it, deletes the cart and posts two messages to the shop's owner.
 */
import type { FastifyInstance } from 'fastify';
import type { ExpressionBuilder } from 'kysely';
import { guard, signedIn } from '../auth';
import type { ServerContext } from '../context';
import type { Cart, ChatMessage, Database, DeliveryType, ItemType, ServiceType } from '../db/schema';
import { fieldsOf, integerField, ok, Refusal, refuse, type Envelope, type Fields } from '../envelope';
import { isCoordinate } from '../forms';
import { MAX_LENGTH, tooLong, type TextRule } from '../input';
import type { Db } from '../members';
import { centsOf, dollars } from '../money';
import { fullName } from '../records';
import { fileUrl } from '../uploads';

export const PRODUCT_NOT_FOUND = 'Product not found.';
export const CART_NOT_FOUND = 'Cart not found.';
export const LINE_NOT_FOUND = 'This item is not in your cart.';
export const NEEDS_ADDRESS = 'Please add a delivery address.';
export const EMPTY_CART = 'Your cart is empty.';
export const OWN_ITEM = 'You cannot add your own items to your cart.';
export const OTHER_SHOP = 'This item is not sold by that shop.';
export const BAD_DATE = 'Please choose a service date from today on.';
export const BAD_HOURS = 'The hours required must be a whole number of at least 1.';
export const BAD_TIMES = 'The start time must be before the end time.';

/** Most of one item a line holds, and most hours of one booking. */
export const MAX_QTY = 999;
export const MAX_HOURS = 999;
const BAD_QTY = `The quantity must be a whole number from 1 to ${MAX_QTY}.`;

const CART_STATUS = 'Pending';
const ORDER_STATUS = 'Placed';
const ORDER_LINE_STATUS = 0;
const ORDER_NOTE = 'Please prepare my order.';

/**
 * Each rule is a field key, the label used in refusals and the longest text allowed. The keys are
 * also columns of the cart: the address update spreads the parsed texts straight into its set, so
 * a key that is no column would break that statement.
 */
const ADDRESS_TEXTS: readonly TextRule[] = [
  ['address', 'address', MAX_LENGTH.short],
  ['street', 'street', MAX_LENGTH.short],
  ['appartment', 'apartment', MAX_LENGTH.short],
];
const BOOKING_TEXTS: readonly TextRule[] = [
  ['service_date', 'service date', MAX_LENGTH.short],
  ['start_time', 'start time', MAX_LENGTH.short],
  ['end_time', 'end time', MAX_LENGTH.short],
];

/**
 * A booking is whole or absent. The four values are set together, so a stored service date is
 * enough to tell a booked line from an unbooked one.
 */
interface Booking {
  readonly service_date: string;
  readonly hours_required: number;
  readonly start_time: string;
  readonly end_time: string;
}

/** The sent texts of the rules; a key left out (or null) is absent, another JSON type a refusal. */
function textsOf(fields: Fields, rules: readonly TextRule[]): Map<string, string> {
  const overlong = tooLong(fields, rules);
  if (overlong) throw new Refusal(overlong);
  const texts = new Map<string, string>();
  for (const [key, label] of rules) {
    const value = Object.hasOwn(fields, key) ? fields[key] : undefined;
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') throw new Refusal(`The ${label} must be text.`);
    // The text is kept as sent, untrimmed. An empty string counts as sent, so it lands in the map
    // and can overwrite a stored address part, unlike a key left out.
    texts.set(key, value);
  }
  return texts;
}

/** The sent coordinates: decimal text, or null for an empty one; left out, absent. */
function coordinatesOf(fields: Fields): { lat?: string | null; lng?: string | null } {
  const values: { lat?: string | null; lng?: string | null } = {};
  for (const [key, limit, label] of [['lat', 90, 'latitude'], ['lng', 180, 'longitude']] as const) {
    const value = Object.hasOwn(fields, key) ? fields[key] : undefined;
    if (value === undefined) continue;
    if (value !== null && typeof value !== 'string') throw new Refusal(`The ${label} is not valid.`);
    // Null, an empty text and blanks all become null in the result, while a missing key was
    // skipped above. The difference matters to an address update: an empty lat clears the stored
    // latitude and leaves the longitude as it was.
    const text = value?.trim() ?? '';
    if (text !== '' && !isCoordinate(text, limit)) throw new Refusal(`The ${label} is not valid.`);
    values[key] = text === '' ? null : text;
  }
  return values;
}

/** An id as the app sends it: a JSON integer that a key column can hold. */
function idField(fields: Fields, key: string): number | undefined {
  const id = integerField(fields, key);
  // The upper bound, 2147483647, is the largest value of a four-byte integer. A larger number
  // could make the database raise an error instead of finding no row; as undefined it becomes the
  // caller's ordinary not-found refusal.
  return id !== undefined && id >= 1 && id <= 2 ** 31 - 1 ? id : undefined;
}

function quantityOf(fields: Fields): number {
  const qty = integerField(fields, 'qty');
  // There is no default of 1: a missing quantity is refused like one out of range. The bound
  // covers the sent number alone, so adding to an existing line has to check the sum again.
  if (qty === undefined || qty < 1 || qty > MAX_QTY) throw new Refusal(BAD_QTY);
  return qty;
}

function isCalendarDate(text: string): boolean {
  const match = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls an impossible day over instead of failing. 30 February becomes a day in March,
  // the month no longer matches, and the text is refused.
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * Two-digit hours are required because start and end are compared as text: "09:30" sorts before
 * "10:00", while "9:30" would sort after it.
 */
const CLOCK_TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * The earliest date that is today somewhere ("yyyy/MM/dd"): the member's own zone is not sent,
 * so a booking for today is taken from a member anywhere (UTC-12 is the last zone to reach a date).
 */
export function earliestToday(now: number): string {
  // At 11:00 UTC, twelve hours back is 23:00 of the day before, so yesterday's UTC date is still
  // taken; from 12:00 UTC on, it is not. The slashes give the same form as a sent date, since the
  // two are compared as text.
  return new Date(now - 12 * 60 * 60 * 1000).toISOString().slice(0, 10).replace(/-/g, '/');
}

/** A service's booking from the add-cart fields; none when all four are empty. */
function bookingOf(fields: Fields, now: number): Booking | undefined {
  const texts = textsOf(fields, BOOKING_TEXTS);
  const date = texts.get('service_date')?.trim() ?? '';
  const start = texts.get('start_time')?.trim() ?? '';
  const end = texts.get('end_time')?.trim() ?? '';
  const hoursValue = Object.hasOwn(fields, 'hours_required') ? fields['hours_required'] : undefined;
  const noHours = hoursValue === undefined || hoursValue === null || hoursValue === '';
  // One filled field makes all four required. An hours value of 0 is not empty, so sent alone it
  // passes this line and is refused below for the missing date.
  if (date === '' && start === '' && end === '' && noHours) return undefined;

  // The shape has to be checked first, because comparing with the earliest date as text only means
  // something for zero-padded year, month and day.
  if (!isCalendarDate(date) || date < earliestToday(now)) throw new Refusal(BAD_DATE);
  const hours = integerField(fields, 'hours_required');
  if (hours === undefined || hours < 1) throw new Refusal(BAD_HOURS);
  if (hours > MAX_HOURS) throw new Refusal(`The hours required may be at most ${MAX_HOURS}.`);
  if (!CLOCK_TIME.test(start)) throw new Refusal('Please choose a start time.');
  if (!CLOCK_TIME.test(end)) throw new Refusal('Please choose an end time.');
  // Equal times are refused, and so is a booking that runs past midnight: "22:00" sorts after
  // "02:00".
  if (start >= end) throw new Refusal(BAD_TIMES);
  return { service_date: date, hours_required: hours, start_time: start, end_time: end };
}

/** An amount to the cent, without the float noise of sums and products. */
function cents(amount: number): number {
  // For example, 0.1 + 0.2 gives 0.30000000000000004; times 100 it rounds to 30, and 30 / 100 is
  // 0.3.
  return Math.round(amount * 100) / 100;
}

/** A line's unit price: the item's price, or for a booked hourly service its rate times the hours. */
export function linePrice(rate: number, serviceType: ServiceType | null, hours: number | null): number {
  // A rate of 25.5 booked for 3 hours gives 76.5 for one unit; callers multiply by the quantity
  // afterwards. A product, a Fixed service and an Hourly service without hours keep the plain
  // rate.
  return serviceType === 'Hourly' && hours !== null ? cents(rate * hours) : rate;
}

/** An item's first picture, as a column of a query on products. */
function firstPicture(eb: ExpressionBuilder<Database, 'products'>) {
  // This subquery refers to the outer query's product row, so it only works where products is
  // selected from or joined. The lowest image id counts as first, and an item without pictures
  // gets null rather than dropping out of the result.
  return eb
    .selectFrom('product_images')
    .select('product_images.image')
    .whereRef('product_images.product_id', '=', 'products.id')
    .orderBy('product_images.id')
    .limit(1)
    .as('image');
}

/**
 * A cart line joined with its product. The address fields are the line's own, apart from the
 * cart's delivery address, and the image is the stored path, turned into a URL only when answered.
 */
interface Line {
  id: number;
  cart_id: number;
  product_id: number;
  type: ItemType;
  product_name: string;
  delivery_type: DeliveryType | null;
  service_type: ServiceType | null;
  price: number;
  qty: number;
  image: string | null;
  description: string;
  address: string;
  street: string;
  appartment: string;
  lat: string | null;
  lng: string | null;
  service_date: string | null;
  hours_required: number | null;
  start_time: string | null;
  end_time: string | null;
  created_at: string;
  updated_at: string;
}

/** The cart's lines with their items, oldest first. */
async function linesOf(db: Db, cartId: number): Promise<Line[]> {
  // The product's name, price and description are read afresh, so a changed price shows in the
  // cart at once. The order by id matters beyond display: the first line is the one shown on the
  // order's message card.
  const rows = await db
    .selectFrom('cart_details')
    .innerJoin('products', 'products.id', 'cart_details.product_id')
    .selectAll('cart_details')
    .select(['products.type', 'products.name as product_name', 'products.delivery_type', 'products.service_type', 'products.price as rate', 'products.description'])
    .select(firstPicture)
    .where('cart_details.cart_id', '=', cartId)
    .orderBy('cart_details.id')
    .execute();
  // The raw rate is taken out of the row, so callers see a single price with any booked hours
  // already in it.
  return rows.map(({ rate, ...row }) => ({ ...row, price: linePrice(rate, row.service_type, row.hours_required) }));
}

/** A line needs an address unless it is a product to be picked up. */
function needsAddress(lines: readonly Line[]): boolean {
  // One such line is enough for the whole cart, and an empty cart needs no address.
  return lines.some((line) => line.type === 'Service' || line.delivery_type === 'Fixed');
}

/** The cart as every cart request answers it. */
async function cartRecord(db: Db, cart: Cart, origin: string): Promise<Record<string, unknown>> {
  // Inside a transaction the handle passed must be that transaction's, or the changes just made
  // would not be seen. The subtotal is rounded once, after summing, and the item count adds up
  // units, not lines: 2 at 4.50 and 1 at 3.25 give 12.25 and 3.
  const lines = await linesOf(db, cart.id);
  return {
    id: cart.id,
    user_id: cart.user_id,
    owner_id: cart.owner_id,
    shop_id: cart.shop_id,
    sub_total: cents(lines.reduce((sum, line) => sum + line.price * line.qty, 0)),
    total_items: lines.reduce((sum, line) => sum + line.qty, 0),
    status: cart.status,
    is_address: needsAddress(lines) ? 1 : 0,
    address: cart.address,
    street: cart.street,
    appartment: cart.appartment,
    lat: cart.lat,
    lng: cart.lng,
    created_at: cart.created_at,
    updated_at: cart.updated_at,
    cart_details: lines.map((line) => ({
      id: line.id,
      cart_id: line.cart_id,
      type: line.type,
      product_id: line.product_id,
      product_name: line.product_name,
      delivery_type: line.delivery_type,
      service_type: line.service_type,
      price: line.price,
      qty: line.qty,
      product_image: fileUrl(origin, line.image),
      description: line.description,
      address: line.address,
      street: line.street,
      appartment: line.appartment,
      lat: line.lat,
      lng: line.lng,
      created_at: line.created_at,
      updated_at: line.updated_at,
    })),
  };
}

/** A message of an order's conversation, keys in the order the app's order model lists them. */
function orderMessageRecord(message: ChatMessage, origin: string): Record<string, unknown> {
  // The stored price is in cents and goes out in dollars; a plain text message has none and keeps
  // null.
  return {
    id: message.id,
    chat_id: message.chat_id,
    sender_id: message.sender_id,
    receiver_id: message.receiver_id,
    sender_model: message.sender_model,
    receiver_model: message.receiver_model,
    product_count: message.product_count,
    message: message.message,
    file_path: message.file_path,
    type: message.type,
    message_type: message.message_type,
    is_seen: message.is_seen,
    product_type: message.product_type,
    name: message.name,
    price: message.price === null ? null : dollars(message.price),
    delivery_type: message.delivery_type,
    service_date: message.service_date,
    start_time: message.start_time,
    end_time: message.end_time,
    image: fileUrl(origin, message.image),
    location: message.location,
    lat: message.lat,
    lng: message.lng,
    description: message.description,
    created_at: message.created_at,
    updated_at: message.updated_at,
  };
}

/** The member's cart, the buyer's shopping for one shop, and the orders placed from it. */
export function registerCartRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;
  const member = { preHandler: guard(store, 'member') };

  /** Runs a route's work; a refusal becomes the member's message. */
  const answer = async (work: () => Promise<Envelope>): Promise<Envelope> => {
    try {
      // The await is needed: returning the bare promise would let a rejection pass the catch, and
      // a refusal would surface as a server error. Errors of other kinds go on to Fastify.
      return await work();
    } catch (error) {
      if (error instanceof Refusal) return refuse(error.message);
      throw error;
    }
  };

  /**
   * Starts a cart write: the member's cart changes one request at a time (two first adds make
   * one cart, and a line's quantity is read and written without a request in between).
   */
  const lockMember = async (trx: Db, memberId: number) => {
    // The lock lasts until the transaction ends, so this has to run on the transaction's handle
    // and before the cart is read. In this mode two cart writes wait for each other, while other
    // requests can still insert rows that refer to the member.
    await trx.selectFrom('members').select('id').where('id', '=', memberId).forNoKeyUpdate().execute();
  };

  const ownCart = (db: Db, memberId: number, cartId?: number) => {
    // The member's id is part of the query, so another member's cart id finds nothing and is
    // answered like an unknown one.
    let query = db.selectFrom('carts').selectAll().where('user_id', '=', memberId);
    if (cartId !== undefined) query = query.where('id', '=', cartId);
    return query.executeTakeFirst();
  };

  // Changing a line leaves the cart's own row alone, so its time is set here, and the returned row
  // carries the new time into the answer. The cart must exist, which callers have established
  // under the lock.
  const touch = (trx: Db, cartId: number) => trx.updateTable('carts').set({ updated_at: store.stamp() }).where('id', '=', cartId).returningAll().executeTakeFirstOrThrow();

  app.post('/api/add-cart', member, (request) =>
    answer(async () => {
      const { member: current } = signedIn(request);
      const fields = fieldsOf(request.body);
      // Checks that need no database come first and may return a refusal directly. Inside the
      // transaction refusals are thrown instead, so that the callback does not finish as a
      // success.
      const productId = idField(fields, 'product_id');
      if (productId === undefined) return refuse(PRODUCT_NOT_FOUND);
      const shopId = idField(fields, 'shop_id');
      if (shopId === undefined) return refuse(OTHER_SHOP);
      const qty = quantityOf(fields);
      const address = textsOf(fields, ADDRESS_TEXTS);
      const coordinates = coordinatesOf(fields);

      const cart = await store.transaction(async (trx) => {
        const item = await trx.selectFrom('products').select(['id', 'shop_id', 'user_id', 'type']).where('id', '=', productId).executeTakeFirst();
        if (!item) throw new Refusal(PRODUCT_NOT_FOUND);
        if (item.user_id === current.id) throw new Refusal(OWN_ITEM);
        // The sent shop id is only compared. The cart takes its shop and owner from the stored
        // item.
        if (item.shop_id !== shopId) throw new Refusal(OTHER_SHOP);
        // Booking values of a product mean nothing and are not kept.
        const booking = item.type === 'Service' ? bookingOf(fields, store.now()) : undefined;

        await lockMember(trx, current.id);
        const now = store.stamp();
        let cart = await ownCart(trx, current.id);
        // A cart holds the items of one shop: another shop's item starts a new one.
        if (cart && cart.shop_id !== item.shop_id) {
          await trx.deleteFrom('carts').where('id', '=', cart.id).execute();
          cart = undefined;
        }
        // Reached without a cart when the member had none or the other shop's was just deleted.
        // Deleting before inserting keeps a member to one cart, which the lookup without a cart id
        // relies on.
        cart ??= await trx
          .insertInto('carts')
          .values({ user_id: current.id, shop_id: item.shop_id, owner_id: item.user_id, status: CART_STATUS, created_at: now, updated_at: now })
          .returningAll()
          .executeTakeFirstOrThrow();

        // A booking always gets a line of its own, as its date and times may differ. Otherwise the
        // null service date finds the unbooked line of the same item, and the quantities are added
        // together.
        const existing = booking
          ? undefined
          : await trx.selectFrom('cart_details').select(['id', 'qty']).where('cart_id', '=', cart.id).where('product_id', '=', item.id).where('service_date', 'is', null).executeTakeFirst();
        if (existing) {
          // With 998 already in the line, one more is accepted and two are refused.
          if (existing.qty + qty > MAX_QTY) throw new Refusal(`Your cart can hold at most ${MAX_QTY} of one item.`);
          await trx.updateTable('cart_details').set({ qty: existing.qty + qty, updated_at: now }).where('id', '=', existing.id).execute();
        } else {
          // The sent address is stored only with a new line; parts left out become empty texts and
          // coordinates null. An unbooked line must keep a null service date, or the lookup above
          // would not find it next time.
          await trx
            .insertInto('cart_details')
            .values({
              cart_id: cart.id,
              product_id: item.id,
              qty,
              address: address.get('address') ?? '',
              street: address.get('street') ?? '',
              appartment: address.get('appartment') ?? '',
              lat: coordinates.lat ?? null,
              lng: coordinates.lng ?? null,
              service_date: booking?.service_date ?? null,
              hours_required: booking?.hours_required ?? null,
              start_time: booking?.start_time ?? null,
              end_time: booking?.end_time ?? null,
              created_at: now,
              updated_at: now,
            })
            .execute();
        }
        const saved = await touch(trx, cart.id);
        return cartRecord(trx, saved, ctx.origin);
      });
      return ok(cart, 'Added to cart.');
    }),
  );

  app.get('/api/view-cart', member, async (request) => {
    const { member: current } = signedIn(request);
    const cart = await ownCart(store.db, current.id);
    // No cart: nothing to parse, which the app reads as an empty cart.
    if (!cart) return { status: true, message: '' };
    return ok(await cartRecord(store.db, cart, ctx.origin));
  });

  app.put('/api/update-cart', member, (request) =>
    answer(async () => {
      const { member: current } = signedIn(request);
      const fields = fieldsOf(request.body);
      const lineId = idField(fields, 'cart_detail_id');
      if (lineId === undefined) return refuse(LINE_NOT_FOUND);
      const qty = quantityOf(fields);

      const cart = await store.transaction(async (trx) => {
        await lockMember(trx, current.id);
        // Joining the cart checks ownership in the same query, so another member's line is
        // answered like one that does not exist.
        const line = await trx
          .selectFrom('cart_details')
          .innerJoin('carts', 'carts.id', 'cart_details.cart_id')
          .select(['cart_details.id', 'cart_details.cart_id'])
          .where('cart_details.id', '=', lineId)
          .where('carts.user_id', '=', current.id)
          .executeTakeFirst();
        if (!line) throw new Refusal(LINE_NOT_FOUND);
        // The quantity replaces the old one: a line of 5 sent a 2 holds 2 afterwards. Zero was
        // refused earlier, so a line cannot be emptied this way.
        await trx.updateTable('cart_details').set({ qty, updated_at: store.stamp() }).where('id', '=', line.id).execute();
        return cartRecord(trx, await touch(trx, line.cart_id), ctx.origin);
      });
      return ok(cart, 'Cart updated.');
    }),
  );

  app.put('/api/update-address', member, (request) =>
    answer(async () => {
      const { member: current } = signedIn(request);
      const fields = fieldsOf(request.body);
      const cartId = idField(fields, 'cart_id');
      if (cartId === undefined) return refuse(CART_NOT_FOUND);
      const address = textsOf(fields, ADDRESS_TEXTS);
      const coordinates = coordinatesOf(fields);

      const cart = await store.transaction(async (trx) => {
        await lockMember(trx, current.id);
        // The address set here belongs to the cart and is the one an order copies; the addresses
        // on its lines stay as they are. Sending only a street changes the street and the update
        // time.
        const cart = await ownCart(trx, current.id, cartId);
        if (!cart) throw new Refusal(CART_NOT_FOUND);
        // Keys left out keep the stored values.
        const saved = await trx
          .updateTable('carts')
          .set({ ...Object.fromEntries(address), ...coordinates, updated_at: store.stamp() })
          .where('id', '=', cart.id)
          .returningAll()
          .executeTakeFirstOrThrow();
        return cartRecord(trx, saved, ctx.origin);
      });
      return ok(cart, 'Delivery address updated.');
    }),
  );

  app.post('/api/place-order', member, (request) =>
    answer(async () => {
      const { member: current } = signedIn(request);
      const cartId = idField(fieldsOf(request.body), 'cart_id');
      if (cartId === undefined) return refuse(CART_NOT_FOUND);

      const placed = await store.transaction(async (trx) => {
        // A repeated request waits here. Once the first has committed, the cart is gone, so the
        // second is refused and no second order is made.
        await lockMember(trx, current.id);
        const cart = await ownCart(trx, current.id, cartId);
        if (!cart) throw new Refusal(CART_NOT_FOUND);
        const lines = await linesOf(trx, cart.id);
        const first = lines[0];
        if (!first) throw new Refusal(EMPTY_CART);
        const needed = needsAddress(lines);
        // One filled part of the three is enough, and blanks do not count as filled. Coordinates
        // alone do not satisfy the rule.
        if (needed && [cart.address, cart.street, cart.appartment].every((text) => text.trim() === '')) throw new Refusal(NEEDS_ADDRESS);
        const shop = await trx
          .selectFrom('shops')
          .innerJoin('members as owner', 'owner.id', 'shops.user_id')
          .select(['shops.id', 'shops.name', 'owner.id as owner_id', 'owner.first_name', 'owner.last_name'])
          .where('shops.id', '=', cart.shop_id)
          .executeTakeFirstOrThrow();

        const now = store.stamp();
        // The same delivery address goes on the order and on each of its lines.
        const delivery = { delivery_address: cart.address, street: cart.street, appartment: cart.appartment, lat: cart.lat, lng: cart.lng };
        const order = await trx
          .insertInto('orders')
          .values({
            user_id: current.id,
            shop_id: shop.id,
            owner_id: shop.owner_id,
            sub_total: cents(lines.reduce((sum, line) => sum + line.price * line.qty, 0)),
            total_items: lines.reduce((sum, line) => sum + line.qty, 0),
            is_address: needed ? 1 : 0,
            ...delivery,
            status: ORDER_STATUS,
            created_at: now,
            updated_at: now,
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        // Names, prices and picture paths are copied, so a later edit of the product leaves the
        // order unchanged. Amounts are stored as text with two decimals: 3 units at 12.5 become
        // "12.50" and "37.50".
        await trx
          .insertInto('order_details')
          .values(
            lines.map((line) => ({
              order_id: order.id,
              shop_id: shop.id,
              product_id: line.product_id,
              type: line.type,
              product_name: line.product_name,
              delivery_type: line.delivery_type,
              service_type: line.service_type,
              product_per_price: line.price.toFixed(2),
              product_qty: line.qty,
              product_subtotal_price: cents(line.price * line.qty).toFixed(2),
              product_image: line.image,
              ...delivery,
              service_date: line.service_date,
              hours_required: line.hours_required === null ? null : String(line.hours_required),
              start_time: line.start_time,
              end_time: line.end_time,
              status: ORDER_LINE_STATUS,
              created_at: now,
              updated_at: now,
            })),
          )
          .execute();
        // The lines are already in memory, so the card below can still be filled after the cart is
        // deleted.
        await trx.deleteFrom('carts').where('id', '=', cart.id).execute();

        // The conversation is tied to the order's id, so the order has to be inserted first.
        const conversation = await store.conversationFor(trx, current.id, shop.owner_id, order.id, 'Order');
        const fromBuyer = {
          chat_id: conversation.id,
          sender_id: current.id,
          receiver_id: shop.owner_id,
          sender_model: 'Buyer',
          receiver_model: 'Seller',
          file_path: null,
          type: 1,
          message_type: 1,
          is_seen: 0,
          created_at: now,
          updated_at: now,
        };
        // Nulls for the columns that only the card fills. The name is not among them, because the
        // text message sets its own. The card itself shows the oldest line, with the number of
        // lines as its count.
        const noCard = {
          product_type: null,
          product_count: null,
          price: null,
          delivery_type: null,
          service_date: null,
          start_time: null,
          end_time: null,
          image: null,
          location: null,
          lat: null,
          lng: null,
          description: null,
          shop_name: null,
        };
        // The order card first, then a text whose name titles the buyer's conversation.
        await trx
          .insertInto('messages')
          .values([
            {
              ...fromBuyer,
              message: ORDER_NOTE,
              product_type: first.type,
              product_count: String(lines.length),
              name: first.product_name,
              // Order cards keep their price in cents.
              price: centsOf(first.price.toFixed(2)) ?? null,
              delivery_type: first.delivery_type,
              service_date: first.service_date,
              start_time: first.start_time,
              end_time: first.end_time,
              image: first.image,
              location: cart.address,
              lat: cart.lat,
              lng: cart.lng,
              description: first.description,
              shop_name: shop.name,
            },
            { ...fromBuyer, ...noCard, message: `Order #${order.id} placed`, name: fullName(shop) },
          ])
          .execute();
        // Read on the same transaction, so the two messages just inserted are included.
        const messages = await trx.selectFrom('messages').selectAll().where('chat_id', '=', conversation.id).orderBy('id').execute();
        return {
          model_id: order.id,
          model_name: 'Order',
          customer_id: shop.owner_id,
          messages: messages.map((message) => orderMessageRecord(message, ctx.origin)),
        };
      });
      return ok(placed, 'Order placed successfully.');
    }),
  );
}
