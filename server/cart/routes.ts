/*
 * Registers the requests that show, fill and change a member's cart and turn it into an order.
 * Each write runs in one transaction and locks the member's row before reading the cart, so what
 * it checks still holds when it writes. Refusals are thrown before the first write of a request.
 * Cart changes answer with the whole cart, re-read through the same transaction, while placing an
 * order deletes the cart and answers with the conversation opened with the shop's owner.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import type { Cart } from '../db/schema';
import { fieldsOf, ok, Refusal, type Envelope } from '../envelope';
import { fullName } from '../members/records';
import type { Db } from '../members/queries';
import { coordinatesOf } from '../places/coordinates';
import { route } from '../routing';
import { bookingOf } from './booking';
import {
  addCartInput,
  CART_NOT_FOUND,
  EMPTY_CART,
  LINE_NOT_FOUND,
  MAX_QTY,
  NEEDS_ADDRESS,
  OTHER_SHOP,
  OWN_ITEM,
  placeOrderInput,
  PRODUCT_NOT_FOUND,
  updateAddressInput,
  updateCartInput,
} from './inputs';
import { cartTotal, itemForCart, linesOf, lineSubtotal, lockMemberCart, needsAddress, orderShop, ownCart, ownLine, plainLine, touchCart } from './queries';
import { cartRecord } from './records';
import { NO_ORDER_CARD } from '../chat/queries';
import { orderMessageRecord } from '../chat/records';

const CART_STATUS = 'Pending';
const ORDER_STATUS = 'Placed';
const ORDER_LINE_STATUS = 0;
const ORDER_NOTE = 'Please prepare my order.';
/**
 * These names serve as body keys, input keys and cart columns alike, which lets the address update
 * copy them across unchanged.
 */
const ADDRESS_KEYS = ['address', 'street', 'appartment'] as const;


/** The member's cart, the buyer's shopping for one shop, and the orders placed from it. */
export function registerCartRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;
  // The connection is a parameter because a write has to pass its transaction: reading through
  // another connection would miss lines not yet committed.
  const answer = async (db: Db, cart: Cart) => cartRecord(cart, await linesOf(db, cart.id), ctx.origin);

  route(app, ctx, {
    method: 'POST',
    path: 'add-cart',
    input: addCartInput,
    handle: async ({ member, input, request }) => {
      // An empty coordinate stores none here: a line has no place of its own to keep.
      const coordinates = coordinatesOf(fieldsOf(request.body), 'none');
      // The item checks depend only on the product, so they come before the lock; everything that
      // reads the cart comes after it.
      const cart = await store.transaction(async (trx) => {
        const item = await itemForCart(trx, input.product_id);
        if (!item) throw new Refusal(PRODUCT_NOT_FOUND);
        if (item.user_id === member.id) throw new Refusal(OWN_ITEM);
        // The shop sent by the client is only compared. The cart's shop and owner are taken from
        // the product row.
        if (item.shop_id !== input.shop_id) throw new Refusal(OTHER_SHOP);
        // Booking values of a product mean nothing and are not kept.
        const booking = item.type === 'Service' ? bookingOf(input, store.now()) : undefined;

        await lockMemberCart(trx, member.id);
        const now = store.stamp();
        let cart = await ownCart(trx, member.id);
        // A cart holds the items of one shop: another shop's item starts a new one.
        if (cart && cart.shop_id !== item.shop_id) {
          // The replacement is a fresh row, so a delivery address saved on the old cart is not
          // carried over. Without this delete the member would have two carts, and the lookup by
          // member alone could return either.
          await trx.deleteFrom('carts').where('id', '=', cart.id).execute();
          cart = undefined;
        }
        cart ??= await trx
          .insertInto('carts')
          .values({ user_id: member.id, shop_id: item.shop_id, owner_id: item.user_id, status: CART_STATUS, created_at: now, updated_at: now })
          .returningAll()
          .executeTakeFirstOrThrow();

        // A booking skips the lookup and gets a line of its own, so two bookings of one service
        // stay apart. An item without a booking is merged into its existing line.
        const existing = booking ? undefined : await plainLine(trx, cart.id, item.id);
        if (existing) {
          // The input limit covers one request, so the sum needs its own check: 990 in the cart
          // plus 9 gives 999 and passes, plus 10 gives 1000 and is refused.
          if (existing.qty + input.qty > MAX_QTY) throw new Refusal(`Your cart can hold at most ${MAX_QTY} of one item.`);
          // Merging changes the quantity only; the address and coordinates sent with this request
          // are not stored on the existing line.
          await trx.updateTable('cart_details').set({ qty: existing.qty + input.qty, updated_at: now }).where('id', '=', existing.id).execute();
        } else {
          await trx
            .insertInto('cart_details')
            .values({
              cart_id: cart.id,
              product_id: item.id,
              qty: input.qty,
              address: input.address,
              street: input.street,
              appartment: input.appartment,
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
        // The cart row is stamped with the same time as the line, so a change to a line also shows
        // on the cart.
        return answer(trx, await touchCart(trx, cart.id, now));
      });
      return ok(cart, 'Added to cart.');
    },
  });

  route(app, ctx, {
    method: 'GET',
    path: 'view-cart',
    handle: async ({ member }) => {
      // No cart id is needed, as a member has one cart at a time.
      const cart = await ownCart(store.db, member.id);
      // No cart: no "data", which the app reads as an empty cart.
      if (!cart) return { status: true, message: '' } as Envelope;
      return ok(await answer(store.db, cart));
    },
  });

  route(app, ctx, {
    method: 'PUT',
    path: 'update-cart',
    input: updateCartInput,
    handle: async ({ member, input }) => {
      const cart = await store.transaction(async (trx) => {
        await lockMemberCart(trx, member.id);
        // The lookup also matches the cart's owner, so another member's line is answered just like
        // one that does not exist.
        const line = await ownLine(trx, member.id, input.cart_detail_id);
        if (!line) throw new Refusal(LINE_NOT_FOUND);
        const now = store.stamp();
        // The quantity is replaced, not added to: a line of 5 updated with 2 holds 2.
        await trx.updateTable('cart_details').set({ qty: input.qty, updated_at: now }).where('id', '=', line.id).execute();
        return answer(trx, await touchCart(trx, line.cart_id, now));
      });
      return ok(cart, 'Cart updated.');
    },
  });

  route(app, ctx, {
    method: 'PUT',
    path: 'update-address',
    input: updateAddressInput,
    handle: async ({ member, input, request }) => {
      // The raw body is kept because it shows which keys were sent.
      const body = fieldsOf(request.body);
      const cart = await store.transaction(async (trx) => {
        await lockMemberCart(trx, member.id);
        const cart = await ownCart(trx, member.id, input.cart_id);
        if (!cart) throw new Refusal(CART_NOT_FOUND);
        // Keys left out keep the stored values.
        const address = Object.fromEntries(ADDRESS_KEYS.filter((key) => Object.hasOwn(body, key)).map((key) => [key, input[key]]));
        // The coordinates belong to the address line (the place picked); the street and apartment
        // lines refine it. A new address without a place of its own must not keep the old one's.
        const moved = 'address' in address && address['address'] !== cart.address;
        // Sending only a new street leaves the address line unmoved, so the mode is 'sent';
        // sending a different address line switches it to 'none'. Resending the stored address
        // does not count as a move.
        const coordinates = coordinatesOf(body, moved ? 'none' : 'sent');
        const saved = await trx
          .updateTable('carts')
          .set({ ...address, ...coordinates, updated_at: store.stamp() })
          .where('id', '=', cart.id)
          .returningAll()
          .executeTakeFirstOrThrow();
        return answer(trx, saved);
      });
      return ok(cart, 'Delivery address updated.');
    },
  });

  route(app, ctx, {
    method: 'POST',
    path: 'place-order',
    input: placeOrderInput,
    handle: async ({ member, input }) => {
      const placed = await store.transaction(async (trx) => {
        // A repeated request for the same cart waits here until the first one ends, and the delete
        // further down leaves it nothing to order twice.
        await lockMemberCart(trx, member.id);
        const cart = await ownCart(trx, member.id, input.cart_id);
        if (!cart) throw new Refusal(CART_NOT_FOUND);
        const lines = await linesOf(trx, cart.id);
        const first = lines[0];
        if (!first) throw new Refusal(EMPTY_CART);
        const needed = needsAddress(lines);
        // One filled text is enough; the refusal comes only when all three are blank, and spaces
        // alone count as blank.
        if (needed && [cart.address, cart.street, cart.appartment].every((text) => text.trim() === '')) throw new Refusal(NEEDS_ADDRESS);
        const shop = await orderShop(trx, cart.shop_id);

        const now = store.stamp();
        // The cart's address goes on the order and on each of its lines; addresses stored on the
        // cart lines are not used.
        const delivery = { delivery_address: cart.address, street: cart.street, appartment: cart.appartment, lat: cart.lat, lng: cart.lng };
        const order = await trx
          .insertInto('orders')
          .values({
            user_id: member.id,
            shop_id: shop.id,
            owner_id: shop.owner_id,
            sub_total_cents: cartTotal(lines),
            total_items: lines.reduce((sum, line) => sum + line.qty, 0),
            is_address: needed ? 1 : 0,
            ...delivery,
            status: ORDER_STATUS,
            created_at: now,
            updated_at: now,
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        // Names, prices and pictures are copied, so later changes to a product leave the order as
        // it was placed. An hourly service at 2000 cents for 3 hours, quantity 2, is stored with a
        // unit price of 6000 and a subtotal of 12000.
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
              product_per_price_cents: line.price_cents,
              product_qty: line.qty,
              product_subtotal_price_cents: lineSubtotal(line),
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
        // The cart and its lines were read into memory above, so the messages below can still use
        // them after this delete.
        await trx.deleteFrom('carts').where('id', '=', cart.id).execute();

        // This has to follow the order insert, since the conversation is tied to the new order's
        // id.
        const conversation = await store.conversationFor(trx, member.id, shop.owner_id, order.id, 'Order');
        // Both messages go from the buyer to the shop's owner and share these values. The card
        // describes the first line only, and its count is the number of lines, not the quantity.
        const fromBuyer = {
          chat_id: conversation.id,
          sender_id: member.id,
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
              // Order cards keep their price in cents, like every amount.
              price: first.price_cents,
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
            { ...fromBuyer, ...NO_ORDER_CARD, message: `Order #${order.id} placed`, name: fullName(shop) },
          ])
          .execute();
        // Ordering by id puts the card before the text, matching the order in which they were
        // inserted.
        const messages = await trx.selectFrom('messages').selectAll().where('chat_id', '=', conversation.id).orderBy('id').execute();
        // The customer id here is the shop owner's, the other party as seen by the buyer.
        return {
          model_id: order.id,
          model_name: 'Order',
          customer_id: shop.owner_id,
          messages: messages.map((message) => orderMessageRecord(message, ctx.origin)),
        };
      });
      return ok(placed, 'Order placed successfully.');
    },
  });
}

