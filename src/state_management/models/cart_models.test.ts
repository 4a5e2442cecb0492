/*
 * Tests the cart and the placed-order answers, both of which carry a record with an optional
 * nested list. Small builders produce a valid payload, and a case overrides just the keys it is
 * about. Table rows for good payloads bring their own reader function, so one test body can
 * compare any part of the parsed model; rows for bad payloads only have to make `fromJson` throw.
 */
import { describe, expect, it } from 'vitest';
import { CartModel } from './cart_model';
import { PlaceOrderModel } from './place_order_model';

/**
 * `extra` is spread last, so it wins over the defaults: `line({ qty: '2' })` replaces the valid 2
 * with a text.
 */
const line = (extra: Record<string, unknown> = {}) => ({ id: 5, cart_id: 2, product_id: 41, qty: 2, price: 12, ...extra });
/**
 * The amounts agree with one default line, 2 × 12 = 24, and `extra` lands inside "data", not on
 * the envelope.
 */
const cart = (extra: Record<string, unknown> = {}) => ({
  status: true,
  message: 'Cart',
  data: { id: 2, shop_id: 3, sub_total: 24, total_items: 2, is_address: 1, address: 'Pier 1', street: '', appartment: 'B', lat: '40.7', lng: null, ...extra },
});

describe('CartModel', () => {
  it.each([
    ['numbers from integers', cart({ cart_details: [line()] }), (m: CartModel) => [m.data?.sub_total, m.data?.cart_details?.[0].price], [24, 12]],
    ['fractional numbers', cart({ sub_total: 12.5, cart_details: [line({ price: 6.25 })] }), (m: CartModel) => [m.data?.sub_total, m.data?.cart_details?.[0].price], [12.5, 6.25]],
    ['absent "cart_details"', cart(), (m: CartModel) => m.data?.cart_details, undefined],
    ['empty "cart_details"', cart({ cart_details: [] }), (m: CartModel) => m.data?.cart_details, []],
    ['no "data": no cart', { status: true }, (m: CartModel) => m.data, undefined],
    ['"appartment" as spelt', cart(), (m: CartModel) => m.data?.appartment, 'B'],
  ])('reads %s', (_case, json, read, expected) => {
    expect(read(CartModel.fromJson(json))).toEqual(expected);
  });

  // "lat" is refused as a number even though the cart does not keep it: the type check still runs
  // on values that are then dropped.
  it.each([
    ['"lat" as a number', cart({ lat: 40.7 })],
    ['"qty" as text', cart({ cart_details: [line({ qty: '2' })] })],
    ['"total_items" fractional', cart({ total_items: 2.5 })],
    ['"price" as text', cart({ cart_details: [line({ price: '12' })] })],
    ['a line that is not an object', cart({ cart_details: [3] })],
    ['"cart_details" not a list', cart({ cart_details: {} })],
  ])('refuses %s', (_case, json) => {
    expect(() => CartModel.fromJson(json)).toThrow();
  });

  it('writes the cart back without its address keys, and every line key', () => {
    const json = CartModel.fromJson(cart({ cart_details: [line()] })).toJson();
    const data = json.data as Record<string, unknown>;
    // Eleven of the cart's sixteen keys remain: address, street, appartment, lat and lng are left
    // out, although the payload sent them.
    expect(Object.keys(data)).toEqual([
      'id', 'user_id', 'owner_id', 'shop_id', 'sub_total', 'total_items', 'status', 'is_address', 'created_at', 'updated_at', 'cart_details',
    ]);
    // The sample line sets five keys, yet 18 are written: absent fields still get a key, and a
    // line, unlike the cart, writes its own address and coordinate keys.
    expect(Object.keys((data.cart_details as Record<string, unknown>[])[0])).toHaveLength(18);
  });
});

describe('PlaceOrderModel', () => {
  const order = (data: Record<string, unknown>) => ({ status: true, message: 'Placed', data: { model_id: 9, model_name: 'Order', customer_id: 4, ...data } });

  // The messages hold only a few keys, which shows that a partial message still parses; their
  // order is kept as sent.
  it.each([
    ['messages oldest first', order({ messages: [{ id: 1, chat_id: 8, price: 5 }, { id: 2, chat_id: 8, name: 'Ada' }] }), (m: PlaceOrderModel) => m.data?.messages?.map((x) => x.id), [1, 2]],
    ['an integer "price" as a number', order({ messages: [{ price: 5 }] }), (m: PlaceOrderModel) => m.data?.messages?.[0].price, 5],
    ['no "messages"', order({}), (m: PlaceOrderModel) => m.data?.messages, undefined],
  ])('reads %s', (_case, json, read, expected) => {
    expect(read(PlaceOrderModel.fromJson(json))).toEqual(expected);
  });

  // The `model_id` row works because `order` spreads its argument after the defaults, replacing
  // the valid 9 with '9'.
  it.each([
    ['"chat_id" as text', order({ messages: [{ chat_id: '8' }] })],
    ['"model_id" as text', order({ model_id: '9' })],
    ['a message that is not an object', order({ messages: ['hi'] })],
  ])('refuses %s', (_case, json) => {
    expect(() => PlaceOrderModel.fromJson(json)).toThrow();
  });
});
