/*
 * Creates the starting tables and indexes with Kysely's schema builder, one awaited statement
 * after another. The order matters: a table has to exist before another can reference it, so
 * members comes first, sessions precedes push_tokens, resumes precedes hobbies and conversations
 * precedes messages. Most tables hang off members through cascading foreign keys, so deleting a
 * member also removes the rows that belong to it. Flags are integers, record dates are text, and
 * the times of sessions, codes and push tokens are numbers. Later migrations build on these names:
 * they extend shops and messages and replace the conversations_pair index.
 */
import { sql, type Kysely } from 'kysely';

// What the backend held in memory before it had a database: members and their sign-in state,
// codes, résumés, notifications, push tokens, plans, the content the dashboard and profile read,
// and the static pages.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a migration sees the schema of its own time, not the current types
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('meta')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('value', 'text', (c) => c.notNull())
    .execute();

  // The phone is kept twice: as given in phone, and as bare digits in phone_digits, which
  // memberByPhone compares. "(555) 01-00" is found as "5550100", so a write that changes one
  // column must change the other. Uniqueness rests on the digits, which means two spellings of one
  // number cannot belong to two members.
  await db.schema
    .createTable('members')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('role_id', 'integer', (c) => c.notNull())
    .addColumn('first_name', 'text', (c) => c.notNull())
    .addColumn('last_name', 'text', (c) => c.notNull())
    .addColumn('email', 'text', (c) => c.notNull())
    .addColumn('phone', 'text', (c) => c.notNull())
    .addColumn('phone_digits', 'text', (c) => c.notNull().unique())
    .addColumn('zip_code', 'text', (c) => c.notNull())
    .addColumn('country', 'text', (c) => c.notNull())
    .addColumn('image', 'text')
    .addColumn('rating', 'double precision', (c) => c.notNull())
    .addColumn('password_hash', 'text', (c) => c.notNull())
    .addColumn('is_verified', 'integer', (c) => c.notNull())
    .addColumn('is_push_notification', 'integer', (c) => c.notNull())
    .addColumn('email_verified_at', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  // One account per e-mail address, in any letter case.
  await db.schema.createIndex('members_email_key').on('members').unique().expression(sql`lower(email)`).execute();

  // Both kinds of token share this table and its unique hash, so a lookup that should accept only
  // one kind must test kind too. A null expires_at is allowed, while last_used_at must be given on
  // insert.
  await db.schema
    .createTable('sessions')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('token_hash', 'text', (c) => c.notNull().unique())
    .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('kind', 'text', (c) => c.notNull().check(sql`kind in ('session', 'recovery')`))
    .addColumn('code_checked', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('last_used_at', 'double precision', (c) => c.notNull())
    .addColumn('expires_at', 'double precision')
    .execute();
  // Postgres does not index a foreign key by itself; without this, finding or cascading away one
  // member's sessions would scan the table.
  await db.schema.createIndex('sessions_member').on('sessions').column('member_id').execute();

  // The member is the primary key, so there is at most one code per member: a new code has to
  // replace the old row, as a second plain insert fails. attempts_left has no default and must be
  // set with each code.
  await db.schema
    .createTable('codes')
    .addColumn('member_id', 'integer', (c) => c.primaryKey().references('members.id').onDelete('cascade'))
    .addColumn('code_hash', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'double precision', (c) => c.notNull())
    .addColumn('attempts_left', 'integer', (c) => c.notNull())
    .execute();

  // Unlike codes, this keeps many rows per member, so requests can be counted over a span of time.
  await db.schema
    .createTable('code_requests')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('requested_at', 'double precision', (c) => c.notNull())
    .execute();
  // With member_id first and requested_at second, one member's requests since a given moment form
  // a single index range.
  await db.schema.createIndex('code_requests_member').on('code_requests').columns(['member_id', 'requested_at']).execute();

  // Token and member are each unique, so a device belongs to one member and a member has one
  // device. That also keeps the left join in selectMembers from returning a member twice. An
  // insert can conflict on either column. When session_id is set, deleting that session deletes
  // the token as well.
  await db.schema
    .createTable('push_tokens')
    .addColumn('token', 'text', (c) => c.primaryKey())
    .addColumn('member_id', 'integer', (c) => c.notNull().unique().references('members.id').onDelete('cascade'))
    .addColumn('session_id', 'integer', (c) => c.references('sessions.id').onDelete('cascade'))
    .addColumn('updated_at', 'double precision', (c) => c.notNull())
    .execute();

  // No image or file column references this table, so deleting a row here leaves the paths stored
  // elsewhere untouched.
  await db.schema
    .createTable('files')
    .addColumn('path', 'text', (c) => c.primaryKey())
    .addColumn('content_type', 'text', (c) => c.notNull())
    .addColumn('byte_size', 'integer', (c) => c.notNull())
    .execute();

  // One résumé per member. The file columns are nullable, so a résumé can exist before anything is
  // uploaded.
  await db.schema
    .createTable('resumes')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('user_id', 'integer', (c) => c.notNull().unique().references('members.id').onDelete('cascade'))
    .addColumn('actual_name', 'text', (c) => c.notNull())
    .addColumn('nick_name', 'text', (c) => c.notNull())
    .addColumn('profession', 'text', (c) => c.notNull())
    .addColumn('family_ties', 'text', (c) => c.notNull())
    .addColumn('professional_background', 'text', (c) => c.notNull())
    .addColumn('favourite_quote', 'text', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('filename', 'text')
    .addColumn('file_size', 'text')
    .addColumn('file', 'text')
    .addColumn('profile_image', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();

  // Hobbies hang off the résumé, so a member's deletion reaches them in two steps, through
  // resumes.
  await db.schema
    .createTable('hobbies')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('resume_id', 'integer', (c) => c.notNull().references('resumes.id').onDelete('cascade'))
    .addColumn('hobby', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();

  // The price is a whole number here, unlike the double precision prices of jobs and events.
  await db.schema
    .createTable('plans')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('product_id', 'text', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('price', 'integer', (c) => c.notNull())
    .addColumn('status', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();

  // Nothing here limits a member to one shop; migration 010 adds that unique index, which cannot
  // be built while a member has two.
  await db.schema
    .createTable('shops')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('image', 'text')
    .execute();

  // The two member references end differently: deleting the poster deletes the job, deleting the
  // worker only clears worker_id. The status stays as it was, so a 'booked' job can have a null
  // worker.
  await db.schema
    .createTable('jobs')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('price', 'double precision', (c) => c.notNull())
    .addColumn('image', 'text')
    .addColumn('status', 'text', (c) => c.notNull().check(sql`status in ('open', 'booked', 'completed')`))
    .addColumn('worker_id', 'integer', (c) => c.references('members.id').onDelete('set null'))
    .execute();

  await db.schema
    .createTable('events')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('purpose', 'text', (c) => c.notNull())
    .addColumn('price', 'double precision', (c) => c.notNull())
    .addColumn('image', 'text')
    .execute();

  await db.schema
    .createTable('banners')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('image', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();

  // Both references cascade, so a notification disappears with its recipient or its sender, and it
  // cannot be stored without a sender.
  await db.schema
    .createTable('notifications')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('sender_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('notification', 'text', (c) => c.notNull())
    .addColumn('datetime', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('notifications_member').on('notifications').column('member_id').execute();

  // The kind is part of the key, so one member can keep both Job 7 and Event 7, but neither twice.
  // item_id has no foreign key, because one column cannot reference a different table per kind; a
  // favourite can therefore outlive its item.
  await db.schema
    .createTable('favourites')
    .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('kind', 'text', (c) => c.notNull().check(sql`kind in ('Job', 'Event')`))
    .addColumn('item_id', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('favourites_pk', ['member_id', 'kind', 'item_id'])
    .execute();

  // The pair is stored in ascending order: members 9 and 4 become low 4, high 9, whoever writes
  // first. Callers must sort the ids, since the check rejects 9, 4 and also a member paired with
  // themselves. Without that order the unique index would accept both (4, 9) and (9, 4). The
  // coalesce is needed because a unique index treats nulls as distinct, so two conversations
  // without an item would both get in.
  await db.schema
    .createTable('conversations')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('member_low', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('member_high', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('model_id', 'integer')
    .addColumn('model_name', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addCheckConstraint('conversations_order', sql`member_low < member_high`)
    .execute();
  // One conversation per pair of members and item ("no item" counts as one item).
  await db.schema
    .createIndex('conversations_pair')
    .on('conversations')
    .unique()
    .expression(sql`member_low, member_high, coalesce(model_id, -1)`)
    .execute();

  // Text and file_path are both nullable, so a message can carry either one. No constraint ties
  // sender and receiver to the two members of the conversation; the code that inserts must keep
  // them in step.
  await db.schema
    .createTable('messages')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('chat_id', 'integer', (c) => c.notNull().references('conversations.id').onDelete('cascade'))
    .addColumn('sender_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('receiver_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('sender_model', 'text')
    .addColumn('receiver_model', 'text')
    .addColumn('message', 'text')
    .addColumn('file_path', 'text')
    .addColumn('type', 'integer', (c) => c.notNull())
    .addColumn('message_type', 'integer', (c) => c.notNull())
    .addColumn('is_seen', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('messages_chat').on('messages').column('chat_id').execute();

  await db.schema
    .createTable('static_pages')
    .addColumn('slug', 'text', (c) => c.primaryKey())
    .addColumn('html', 'text', (c) => c.notNull())
    .execute();
}
