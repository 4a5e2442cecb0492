import { sql, type Kysely } from 'kysely';

// An order continues in a conversation of its own (model "Order", the order's id), which opens
// with an order card: a message that carries what was ordered and where it goes.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a migration sees the schema of its own time, not the current types
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .alterTable('messages')
    .addColumn('product_type', 'text')
    .addColumn('product_count', 'text')
    .addColumn('name', 'text')
    .addColumn('price', 'double precision')
    .addColumn('delivery_type', 'text')
    .addColumn('service_date', 'text')
    .addColumn('start_time', 'text')
    .addColumn('end_time', 'text')
    // A stored path, relative to the backend origin.
    .addColumn('image', 'text')
    .addColumn('location', 'text')
    .addColumn('lat', 'text')
    .addColumn('lng', 'text')
    .addColumn('description', 'text')
    .addColumn('shop_name', 'text')
    .execute();

  // Order 7 and item 7 are different things: the kind is part of what a conversation is about.
  await db.schema.dropIndex('conversations_pair').execute();
  await db.schema
    .createIndex('conversations_pair')
    .on('conversations')
    .unique()
    .expression(sql`member_low, member_high, coalesce(model_name, ''), coalesce(model_id, -1)`)
    .execute();
}
