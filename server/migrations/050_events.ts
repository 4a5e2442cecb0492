import { sql, type Kysely } from 'kysely';

// Events in full: where and when, theme, payment type, the posting plan, pictures, vendors and
// attractions, and the members' attendance. Prices are integer cents.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a migration sees the schema of its own time, not the current types
export async function up(db: Kysely<any>): Promise<void> {
  // The price column came as dollars in a float; it is cents from here on. Converted only while
  // it is still the float, so a database whose prices were already converted keeps them.
  const price = await sql<{ data_type: string }>`
    select data_type from information_schema.columns
    where table_schema = current_schema() and table_name = 'events' and column_name = 'price'`.execute(db);
  if (price.rows[0]?.data_type === 'double precision') {
    await sql`alter table events alter column price type integer using round(price * 100)::integer`.execute(db);
  }

  await db.schema
    .alterTable('events')
    .addColumn('location', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('lat', 'text')
    .addColumn('lng', 'text')
    // Calendar day and wall-clock times as the poster gave them: "yyyy-MM-dd", "HH:mm:ss".
    .addColumn('start_date', 'text', (c) => c.notNull().defaultTo('2030-01-01'))
    .addColumn('start_time', 'text', (c) => c.notNull().defaultTo('10:00:00'))
    .addColumn('end_time', 'text', (c) => c.notNull().defaultTo('16:00:00'))
    .addColumn('theme', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('payment_type', 'text', (c) => c.notNull().defaultTo('card'))
    .addColumn('plan_id', 'integer', (c) => c.references('plans.id').onDelete('set null'))
    .addColumn('created_at', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('updated_at', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  await db.schema.createIndex('events_user').on('events').columns(['user_id', 'id']).execute();

  await db.schema
    .createTable('event_images')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('event_id', 'integer', (c) => c.notNull().references('events.id').onDelete('cascade'))
    .addColumn('image', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('event_images_event').on('event_images').columns(['event_id', 'id']).execute();

  // Vendors and attractions in the poster's order.
  await db.schema
    .createTable('event_entries')
    .addColumn('event_id', 'integer', (c) => c.notNull().references('events.id').onDelete('cascade'))
    .addColumn('kind', 'text', (c) => c.notNull().check(sql`kind in ('vendor', 'attraction')`))
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('text', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('event_entries_pk', ['event_id', 'kind', 'position'])
    .execute();

  // One row per member and event: marked once, then confirmed or rejected by the poster.
  await db.schema
    .createTable('event_attendees')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('event_id', 'integer', (c) => c.notNull().references('events.id').onDelete('cascade'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('status', 'text', (c) => c.notNull().check(sql`status in ('Interested', 'Confirmed', 'Rejected')`))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addUniqueConstraint('event_attendees_once', ['event_id', 'user_id'])
    .execute();
  await db.schema.createIndex('event_attendees_event').on('event_attendees').columns(['event_id', 'status', 'id']).execute();
}
