/*
 * Declares what each cart request may send and the texts a member is shown when a value is
 * refused. The input objects pair body keys with field readers, and the route handlers receive the
 * parsed values. The quantity, address and cart id readers are shared, so the requests using them
 * apply the same limits.
 */
import { field, MAX_LENGTH } from '../input';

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

/**
 * Adding sends the amount to add, while updating sends the new quantity of the line. Both start at
 * 1, so a quantity of 0 is refused and does not remove a line.
 */
const quantity = field.integer('quantity', 1, MAX_QTY, { required: true, missing: BAD_QTY, invalid: BAD_QTY });

/** The delivery address texts; the coordinates are read by `coordinatesOf`. */
export const addressInput = {
  address: field.text('address', { max: MAX_LENGTH.short }),
  street: field.text('street', { max: MAX_LENGTH.short }),
  appartment: field.text('apartment', { max: MAX_LENGTH.short }),
};

/**
 * The booking fields are not required here, because an ordinary product has none; they are
 * interpreted only once the item is known to be a service.
 */
export const addCartInput = {
  product_id: field.id('product', { required: true, missing: PRODUCT_NOT_FOUND, invalid: PRODUCT_NOT_FOUND }),
  shop_id: field.id('shop', { required: true, missing: OTHER_SHOP, invalid: OTHER_SHOP }),
  qty: quantity,
  ...addressInput,
  service_date: field.text('service date', { max: MAX_LENGTH.short }),
  hours_required: field.integer('hours required', 1, Number.MAX_SAFE_INTEGER, { invalid: BAD_HOURS }),
  start_time: field.text('start time', { max: MAX_LENGTH.short }),
  end_time: field.text('end time', { max: MAX_LENGTH.short }),
};

export const updateCartInput = {
  cart_detail_id: field.id('cart line', { required: true, missing: LINE_NOT_FOUND, invalid: LINE_NOT_FOUND }),
  qty: quantity,
};

/**
 * A missing or malformed id gets the same text as a cart that is not the member's.
 */
const cartId = field.id('cart', { required: true, missing: CART_NOT_FOUND, invalid: CART_NOT_FOUND });

export const updateAddressInput = { cart_id: cartId, ...addressInput };

export const placeOrderInput = { cart_id: cartId };
