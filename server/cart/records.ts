/*
 * Builds the answer for a cart from its row and its lines. Amounts stay in cents while they are
 * summed and are converted to dollars last. Totals and the address flag are computed from the
 * lines passed in, so the caller must read those after its writes.
 */
import type { Cart } from '../db/schema';
import { dollars } from '../money';
import { fileUrl } from '../uploads/files';
import { cartTotal, needsAddress, type Line } from './queries';
import type { CartDetails, DataCart } from '../../src/state_management/models/cart_model';
import type { WireRecord } from '../wire';

/** The cart as every cart request answers it, keys in the app model's order; money in dollars. */
export function cartRecord(cart: Cart, lines: readonly Line[], origin: string) {
  // The item total adds up quantities, not lines: lines of 2 and 1 give 3. With unit prices of 250
  // and 1000 cents, the subtotal is 1500 cents before conversion. No lines give 0 for both.
  return {
    id: cart.id,
    user_id: cart.user_id,
    owner_id: cart.owner_id,
    shop_id: cart.shop_id,
    sub_total: dollars(cartTotal(lines)),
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
      price: dollars(line.price_cents),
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
    }) satisfies WireRecord<typeof CartDetails>),
  } satisfies WireRecord<typeof DataCart>;
}
