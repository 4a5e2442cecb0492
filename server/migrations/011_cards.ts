import { sql, type Kysely } from 'kysely';

// Members' saved payment cards: the payment service's ids and the last four digits, nothing more.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a migration sees the schema of its own time, not the current types
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('cards')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    // The payment-method id; a payment method is saved once.
    .addColumn('card_id', 'text', (c) => c.notNull().unique())
    .addColumn('customer_id', 'text', (c) => c.notNull())
    .addColumn('last4', 'text', (c) => c.notNull())
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('owner_name', 'text', (c) => c.notNull())
    .addColumn('is_default', 'integer', (c) => c.notNull().check(sql`is_default in (0, 1)`))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('cards_user').on('cards').columns(['user_id', 'id']).execute();
  // At most one default per member (the routes keep it at exactly one).
  await db.schema.createIndex('cards_one_default').on('cards').unique().column('user_id').where(sql.ref('is_default'), '=', 1).execute();
}
