import { sql, type Kysely } from 'kysely';

// Chat: an order card's price in integer cents; who blocked which conversation (each member's
// block is their own to lift); and when each member last opened each conversation, which names
// the conversation a message without a conversation id belongs to.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await sql`alter table messages alter column price type integer using round(price * 100)::integer`.execute(db);

  await db.schema
    .createTable('conversation_blocks')
    .addColumn('chat_id', 'integer', (c) => c.notNull().references('conversations.id').onDelete('cascade'))
    .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('conversation_blocks_pk', ['chat_id', 'member_id'])
    .execute();
  await db.schema.createIndex('conversation_blocks_member').on('conversation_blocks').column('member_id').execute();

  await sql`create sequence conversation_open_order`.execute(db);
  await db.schema
    .createTable('conversation_opens')
    .addColumn('chat_id', 'integer', (c) => c.notNull().references('conversations.id').onDelete('cascade'))
    .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    // From one sequence: later opens have larger numbers, on every process, without clock ties.
    .addColumn('opened', 'bigint', (c) => c.notNull())
    .addPrimaryKeyConstraint('conversation_opens_pk', ['chat_id', 'member_id'])
    .execute();
  await db.schema.createIndex('conversations_members').on('conversations').columns(['member_low', 'member_high', 'model_id']).execute();
  await db.schema.createIndex('messages_chat_id').on('messages').columns(['chat_id', 'id']).execute();
}
