import { sql, type Kysely } from 'kysely';

// Socket.IO's Postgres adapter carries chat events between backend processes by NOTIFY; the
// events too large for a notice travel through this table (its name and columns are the adapter's).

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a migration sees the schema of its own time, not the current types
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('socket_io_attachments')
    .addColumn('id', 'bigserial', (c) => c.unique())
    .addColumn('created_at', 'timestamptz', (c) => c.defaultTo(sql`now()`))
    .addColumn('payload', 'bytea')
    .execute();
}
