import type { Kysely } from 'kysely';

// Members' requests to delete their account, made on the account-deletion page.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a migration sees the schema of its own time, not the current types
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('deletion_requests')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('member_id', 'integer', (c) => c.notNull().unique().references('members.id').onDelete('cascade'))
    .addColumn('requested_at', 'text', (c) => c.notNull())
    .execute();
}
