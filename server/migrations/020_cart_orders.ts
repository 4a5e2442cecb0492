import { sql, type Kysely } from 'kysely';

// Members' carts (one each, of one shop) and the orders placed from them. A cart line names its
// item and reads the item's name, picture and price when the cart is answered; an order line
// keeps what was bought at the time, so an order outlives its items.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a migration sees the schema of its own time, not the current types
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('carts')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    // One cart per member.
    .addColumn('user_id', 'integer', (c) => c.notNull().unique().references('members.id').onDelete('cascade'))
    .addColumn('shop_id', 'integer', (c) => c.notNull().references('shops.id').onDelete('cascade'))
    .addColumn('owner_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('status', 'text', (c) => c.notNull())
    // The delivery address.
    .addColumn('address', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('street', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('appartment', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('lat', 'text')
    .addColumn('lng', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('cart_details')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('cart_id', 'integer', (c) => c.notNull().references('carts.id').onDelete('cascade'))
    // An item its shop deletes leaves the carts.
    .addColumn('product_id', 'integer', (c) => c.notNull().references('products.id').onDelete('cascade'))
    .addColumn('qty', 'integer', (c) => c.notNull().check(sql`qty >= 1`))
    .addColumn('address', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('street', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('appartment', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('lat', 'text')
    .addColumn('lng', 'text')
    // A booking of a service: all four, or none.
    .addColumn('service_date', 'text')
    .addColumn('hours_required', 'integer', (c) => c.check(sql`hours_required >= 1`))
    .addColumn('start_time', 'text')
    .addColumn('end_time', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .addCheckConstraint(
      'cart_details_booking',
      sql`(service_date is null) = (hours_required is null) and (service_date is null) = (start_time is null) and (service_date is null) = (end_time is null)`,
    )
    .execute();
  // An item added again without a booking adds to its one line; each booking is a line of its own.
  await db.schema
    .createIndex('cart_details_item')
    .on('cart_details')
    .unique()
    .columns(['cart_id', 'product_id'])
    .where(sql.ref('service_date'), 'is', null)
    .execute();
  await db.schema.createIndex('cart_details_cart').on('cart_details').columns(['cart_id', 'id']).execute();

  await db.schema
    .createTable('orders')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('shop_id', 'integer', (c) => c.notNull().references('shops.id').onDelete('cascade'))
    .addColumn('owner_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('sub_total', 'double precision', (c) => c.notNull())
    .addColumn('total_items', 'integer', (c) => c.notNull())
    .addColumn('is_address', 'integer', (c) => c.notNull())
    .addColumn('delivery_address', 'text', (c) => c.notNull())
    .addColumn('street', 'text', (c) => c.notNull())
    .addColumn('appartment', 'text', (c) => c.notNull())
    .addColumn('lat', 'text')
    .addColumn('lng', 'text')
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('orders_user').on('orders').column('user_id').execute();
  await db.schema.createIndex('orders_owner').on('orders').column('owner_id').execute();

  await db.schema
    .createTable('order_details')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('order_id', 'integer', (c) => c.notNull().references('orders.id').onDelete('cascade'))
    .addColumn('shop_id', 'integer', (c) => c.notNull())
    // No reference: the order keeps its lines when the item is deleted later.
    .addColumn('product_id', 'integer', (c) => c.notNull())
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('product_name', 'text', (c) => c.notNull())
    .addColumn('delivery_type', 'text')
    .addColumn('service_type', 'text')
    // Amounts as the decimal texts the order lines are answered with ("12.50").
    .addColumn('product_per_price', 'text', (c) => c.notNull())
    .addColumn('product_qty', 'integer', (c) => c.notNull())
    .addColumn('product_subtotal_price', 'text', (c) => c.notNull())
    // A stored path, relative to the backend origin.
    .addColumn('product_image', 'text')
    .addColumn('delivery_address', 'text', (c) => c.notNull())
    .addColumn('street', 'text', (c) => c.notNull())
    .addColumn('appartment', 'text', (c) => c.notNull())
    .addColumn('lat', 'text')
    .addColumn('lng', 'text')
    .addColumn('service_date', 'text')
    .addColumn('hours_required', 'text')
    .addColumn('start_time', 'text')
    .addColumn('end_time', 'text')
    .addColumn('status', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('order_details_order').on('order_details').columns(['order_id', 'id']).execute();
}
