/*
 * Checks the move of stored money to integer cents on an in-memory database. The schema is first
 * brought only part of the way, rows are written in the old shape, and the remaining migrations
 * then run over them. The order is essential: the rows must exist before the conversion does.
 */
import { PGlite } from '@electric-sql/pglite';
import { Kysely, sql } from 'kysely';
import { afterAll, expect, it } from 'vitest';
import { migrate } from './database';
import { PgliteDialect } from './pglite_dialect';
import type { Database } from './schema';

// A data folder from before money was kept in cents: its floats and decimal texts become cents,
// each rounded half-up from its decimal form.

const db = new Kysely<Database>({ dialect: new PgliteDialect(await PGlite.create()) });
afterAll(() => db.destroy());

it('converts stored prices, order totals and order lines to integer cents', async () => {
  // Stops while columns such as price and sub_total still exist. The typed tables lack them, hence
  // the raw SQL inserts.
  await migrate(db, undefined, '021_order_messages');
  await sql`insert into members (id, role_id, first_name, last_name, email, phone, phone_digits, zip_code, country, rating, password_hash, is_verified, is_push_notification, created_at, updated_at)
    values (1, 2, 'Ada', 'Lovelace', 'ada@example.test', '+15550100', '15550100', '1', 'US', 0, 'x', 1, 1, '', '')`.execute(db);
  await sql`insert into shops (id, user_id, name, zip_code) values (1, 1, 'Shop', '1')`.execute(db);
  // 1.005 is stored as a float slightly below that value, so rounding its binary product would
  // give 100; its decimal form gives 101. Likewise 0.125 is 12.5 cents and becomes 13.
  const prices = [1.12345, 0.125, 1.005, 18.5, 0];
  for (const [n, price] of prices.entries()) {
    await sql`insert into products (shop_id, user_id, type, delivery_type, name, price, description, additional_information, zip_code, location, created_at, updated_at)
      values (1, 1, 'Product', 'Pickup', ${`Item ${n}`}, ${price}, '', '', '1', '', '', '')`.execute(db);
  }
  await sql`insert into orders (id, user_id, shop_id, owner_id, sub_total, total_items, is_address, delivery_address, street, appartment, status, created_at, updated_at)
    values (1, 1, 1, 1, 3.37, 3, 0, '', '', '', 'Placed', '', '')`.execute(db);
  // Three times 1.12 is 3.36, so the 337 expected below shows that the stored subtotal is
  // converted, not recomputed.
  await sql`insert into order_details (order_id, shop_id, product_id, type, product_name, product_per_price, product_qty, product_subtotal_price, delivery_address, street, appartment, status, created_at, updated_at)
    values (1, 1, 1, 'Product', 'Item 0', '1.12', 3, '3.37', '', '', '', 0, '', '')`.execute(db);

  // Without a target the migrator applies just those not yet recorded as run.
  await migrate(db, undefined);

  expect((await db.selectFrom('products').select('price_cents').orderBy('id').execute()).map((row) => row.price_cents)).toEqual([112, 13, 101, 1850, 0]);
  expect(await db.selectFrom('orders').select('sub_total_cents').executeTakeFirstOrThrow()).toEqual({ sub_total_cents: 337 });
  expect(await db.selectFrom('order_details').select(['product_per_price_cents', 'product_subtotal_price_cents']).executeTakeFirstOrThrow()).toEqual({
    product_per_price_cents: 112,
    product_subtotal_price_cents: 337,
  });
});
