import { sql, type Kysely } from 'kysely';

// Money becomes integer cents in the catalogue and the orders. Stored amounts were binary floats
// (and the order lines decimal texts); each is rounded half-up to the cent from its decimal form.
// Going through numeric matters: 1.005 as a float is 1.00499…, but its shortest decimal text,
// which is what the member typed, is "1.005".

// A price fits an integer; an order's amounts (a price times hours times a quantity) need bigint.
const CENTS = (column: string, type: 'integer' | 'bigint') => sql.raw(`round(${column}::numeric * 100)::${type}`);

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a migration sees the schema of its own time, not the current types
export async function up(db: Kysely<any>): Promise<void> {
  await sql`alter table products alter column price type integer using ${CENTS('price', 'integer')}`.execute(db);
  await sql`alter table products rename column price to price_cents`.execute(db);
  await sql`alter table orders alter column sub_total type bigint using ${CENTS('sub_total', 'bigint')}`.execute(db);
  await sql`alter table orders rename column sub_total to sub_total_cents`.execute(db);
  for (const column of ['product_per_price', 'product_subtotal_price']) {
    await sql`alter table order_details alter column ${sql.ref(column)} type bigint using ${CENTS(column, 'bigint')}`.execute(db);
    await sql`alter table order_details rename column ${sql.ref(column)} to ${sql.ref(`${column}_cents`)}`.execute(db);
  }
}
