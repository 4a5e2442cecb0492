import { sql, type Kysely } from 'kysely';

// Members' shops (one each, created on first use) with their products and services and the
// items' pictures. Products and services share one table: the app names an item by its id
// alone (edit, delete, detail), whatever its kind.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a migration sees the schema of its own time, not the current types
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .alterTable('shops')
    .addColumn('zip_code', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('location', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('lat', 'text')
    .addColumn('lng', 'text')
    .addColumn('delivery_type', 'text', (c) => c.notNull().defaultTo('Pickup'))
    .execute();
  // One shop per member: parallel first uses create one.
  await db.schema.createIndex('shops_user_key').on('shops').unique().column('user_id').execute();

  await db.schema
    .createTable('products')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('shop_id', 'integer', (c) => c.notNull().references('shops.id').onDelete('cascade'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('type', 'text', (c) => c.notNull().check(sql`type in ('Product', 'Service')`))
    .addColumn('name', 'text', (c) => c.notNull())
    // A product's price or a service's rate.
    .addColumn('price', 'double precision', (c) => c.notNull().check(sql`price >= 0`))
    .addColumn('delivery_type', 'text', (c) => c.check(sql`delivery_type in ('Pickup', 'Fixed')`))
    .addColumn('service_type', 'text', (c) => c.check(sql`service_type in ('Hourly', 'Fixed')`))
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('additional_information', 'text', (c) => c.notNull())
    .addColumn('zip_code', 'text', (c) => c.notNull())
    .addColumn('location', 'text', (c) => c.notNull())
    .addColumn('lat', 'text')
    .addColumn('lng', 'text')
    .addColumn('plan_id', 'integer', (c) => c.references('plans.id').onDelete('set null'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .addCheckConstraint(
      'products_kind',
      sql`(type = 'Product' and delivery_type is not null and service_type is null) or (type = 'Service' and service_type is not null and delivery_type is null)`,
    )
    .execute();
  await db.schema.createIndex('products_shop').on('products').columns(['shop_id', 'type']).execute();
  await db.schema.createIndex('products_type').on('products').column('type').execute();

  await db.schema
    .createTable('product_images')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('product_id', 'integer', (c) => c.notNull().references('products.id').onDelete('cascade'))
    // A stored path ("uploads/products/<name>"), listed in files.
    .addColumn('image', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('product_images_product').on('product_images').columns(['product_id', 'id']).execute();
}
