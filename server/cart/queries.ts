import type { Cart, DeliveryType, ItemType, ServiceType } from '../db/schema';
import { firstPicture } from '../catalogue/pictures';
import type { Db } from '../members/queries';

export interface Line {
  id: number;
  cart_id: number;
  product_id: number;
  type: ItemType;
  product_name: string;
  delivery_type: DeliveryType | null;
  service_type: ServiceType | null;
  /** The line's unit price in cents (see `linePrice`). */
  price_cents: number;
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

/** A line's unit price in cents: the item's price, or for a booked hourly service its rate times the hours. */
export function linePrice(rateCents: number, serviceType: ServiceType | null, hours: number | null): number {
  return serviceType === 'Hourly' && hours !== null ? rateCents * hours : rateCents;
}

/** A line's subtotal in cents. */
export function lineSubtotal(line: Pick<Line, 'price_cents' | 'qty'>): number {
  return line.price_cents * line.qty;
}

/** The sum of the lines' subtotals, in cents. */
export function cartTotal(lines: readonly Line[]): number {
  return lines.reduce((sum, line) => sum + lineSubtotal(line), 0);
}

/** The cart's lines with their items, oldest first. */
export async function linesOf(db: Db, cartId: number): Promise<Line[]> {
  const rows = await db
    .selectFrom('cart_details')
    .innerJoin('products', 'products.id', 'cart_details.product_id')
    .selectAll('cart_details')
    .select(['products.type', 'products.name as product_name', 'products.delivery_type', 'products.service_type', 'products.price_cents as rate_cents', 'products.description'])
    .select(firstPicture)
    .where('cart_details.cart_id', '=', cartId)
    .orderBy('cart_details.id')
    .execute();
  return rows.map(({ rate_cents, ...row }) => ({ ...row, price_cents: linePrice(rate_cents, row.service_type, row.hours_required) }));
}

/** A line needs an address unless it is a product to be picked up. */
export function needsAddress(lines: readonly Line[]): boolean {
  return lines.some((line) => line.type === 'Service' || line.delivery_type === 'Fixed');
}

/**
 * Starts a cart write: the member's cart changes one request at a time (two first adds make
 * one cart, and a line's quantity is read and written without a request in between).
 */
export async function lockMemberCart(trx: Db, memberId: number): Promise<void> {
  await trx.selectFrom('members').select('id').where('id', '=', memberId).forNoKeyUpdate().execute();
}

export async function ownCart(db: Db, memberId: number, cartId?: number): Promise<Cart | undefined> {
  let query = db.selectFrom('carts').selectAll().where('user_id', '=', memberId);
  if (cartId !== undefined) query = query.where('id', '=', cartId);
  return query.executeTakeFirst();
}

export async function touchCart(trx: Db, cartId: number, now: string): Promise<Cart> {
  return trx.updateTable('carts').set({ updated_at: now }).where('id', '=', cartId).returningAll().executeTakeFirstOrThrow();
}

export async function itemForCart(trx: Db, productId: number) {
  return trx.selectFrom('products').select(['id', 'shop_id', 'user_id', 'type']).where('id', '=', productId).executeTakeFirst();
}

/** The member's line of the product without a booking, if there is one. */
export async function plainLine(trx: Db, cartId: number, productId: number) {
  return trx.selectFrom('cart_details').select(['id', 'qty']).where('cart_id', '=', cartId).where('product_id', '=', productId).where('service_date', 'is', null).executeTakeFirst();
}

/** One of the member's own cart lines. */
export async function ownLine(trx: Db, memberId: number, lineId: number) {
  return trx
    .selectFrom('cart_details')
    .innerJoin('carts', 'carts.id', 'cart_details.cart_id')
    .select(['cart_details.id', 'cart_details.cart_id'])
    .where('cart_details.id', '=', lineId)
    .where('carts.user_id', '=', memberId)
    .executeTakeFirst();
}

/** The shop of a cart with its owner, as an order names them. */
export async function orderShop(trx: Db, shopId: number) {
  return trx
    .selectFrom('shops')
    .innerJoin('members as owner', 'owner.id', 'shops.user_id')
    .select(['shops.id', 'shops.name', 'owner.id as owner_id', 'owner.first_name', 'owner.last_name'])
    .where('shops.id', '=', shopId)
    .executeTakeFirstOrThrow();
}
