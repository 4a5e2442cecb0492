import { sql } from 'kysely';
import type { Insertable } from 'kysely';
import type { ChatMessage, Conversation, MessagesTable } from '../db/schema';
import type { Db } from '../members/queries';
import type { ModelName } from './inputs';

// The two members of a conversation are stored smaller id first.
function pair(a: number, b: number): [number, number] {
  return a < b ? [a, b] : [b, a];
}

/** The other member of a conversation, seen from `memberId`. */
export function otherMember(conversation: Pick<Conversation, 'member_low' | 'member_high'>, memberId: number): number {
  return conversation.member_low === memberId ? conversation.member_high : conversation.member_low;
}

export function isMemberOf(conversation: Pick<Conversation, 'member_low' | 'member_high'>, memberId: number): boolean {
  return conversation.member_low === memberId || conversation.member_high === memberId;
}

export async function conversationById(db: Db, chatId: number): Promise<Conversation | undefined> {
  return db.selectFrom('conversations').selectAll().where('id', '=', chatId).executeTakeFirst();
}

/** Whether the item a conversation would be about exists; an order only between its buyer and its seller. */
export async function itemExists(db: Db, modelName: ModelName, modelId: number, a: number, b: number): Promise<boolean> {
  switch (modelName) {
    case 'Shop':
      return (await db.selectFrom('products').select('id').where('id', '=', modelId).executeTakeFirst()) !== undefined;
    case 'Job':
      return (await db.selectFrom('jobs').select('id').where('id', '=', modelId).executeTakeFirst()) !== undefined;
    case 'Event':
      return (await db.selectFrom('events').select('id').where('id', '=', modelId).executeTakeFirst()) !== undefined;
    case 'Order': {
      const order = await db
        .selectFrom('orders')
        .select('id')
        .where('id', '=', modelId)
        .where((eb) => eb.or([eb.and([eb('user_id', '=', a), eb('owner_id', '=', b)]), eb.and([eb('user_id', '=', b), eb('owner_id', '=', a)])]))
        .executeTakeFirst();
      return order !== undefined;
    }
  }
}

/** Remembers that the member opened the conversation now (later opens rank higher). */
export async function markOpened(db: Db, chatId: number, memberId: number): Promise<void> {
  await db
    .insertInto('conversation_opens')
    .values({ chat_id: chatId, member_id: memberId, opened: sql`nextval('conversation_open_order')` })
    .onConflict((oc) => oc.columns(['chat_id', 'member_id']).doUpdateSet({ opened: sql`nextval('conversation_open_order')` }))
    .execute();
}

/**
 * The conversation a message without a conversation id belongs to: the one the sender opened
 * last with the receiver about that item id (a message names no kind of item). Without an open,
 * the newest such conversation.
 */
export async function lastOpenedConversation(db: Db, senderId: number, receiverId: number, modelId: number | undefined): Promise<Conversation | undefined> {
  const [low, high] = pair(senderId, receiverId);
  return db
    .selectFrom('conversations')
    .leftJoin('conversation_opens', (join) => join.onRef('conversation_opens.chat_id', '=', 'conversations.id').on('conversation_opens.member_id', '=', senderId))
    .selectAll('conversations')
    .where('member_low', '=', low)
    .where('member_high', '=', high)
    .where((eb) => (modelId === undefined ? eb('model_id', 'is', null) : eb('model_id', '=', modelId)))
    .orderBy(sql`conversation_opens.opened desc nulls last`)
    .orderBy('conversations.id', 'desc')
    .limit(1)
    .executeTakeFirst();
}

/** The order-card columns of a message that is no order card. */
export const NO_ORDER_CARD = {
  product_type: null,
  product_count: null,
  name: null,
  price: null,
  delivery_type: null,
  service_date: null,
  start_time: null,
  end_time: null,
  image: null,
  location: null,
  lat: null,
  lng: null,
  description: null,
  shop_name: null,
} as const satisfies Partial<Insertable<MessagesTable>>;

/**
 * Stores a message in the conversation of the two members that `chatId` names (or, for 0, the one
 * the sender opened last about `modelId`), unless a block stands: one statement, so the checks
 * and the write cannot be told apart by a block that lands meanwhile. Nothing stored gives undefined.
 */
export async function insertIntoConversation(
  db: Db,
  where: { senderId: number; receiverId: number; chatId: number | undefined; modelId: number | undefined },
  message: Omit<Insertable<MessagesTable>, 'chat_id'>,
): Promise<ChatMessage | undefined> {
  const [low, high] = pair(where.senderId, where.receiverId);
  const byId = where.chatId !== undefined && where.chatId > 0;
  const columns = Object.keys(message) as (keyof typeof message)[];
  return db
    .with('target', (qb) => {
      const base = qb
        .selectFrom('conversations')
        .leftJoin('conversation_opens', (join) => join.onRef('conversation_opens.chat_id', '=', 'conversations.id').on('conversation_opens.member_id', '=', where.senderId))
        .select('conversations.id')
        .where('conversations.member_low', '=', low)
        .where('conversations.member_high', '=', high);
      const chosen = byId
        ? base.where('conversations.id', '=', where.chatId!)
        : base.where((eb) => (where.modelId === undefined ? eb('conversations.model_id', 'is', null) : eb('conversations.model_id', '=', where.modelId)));
      return chosen.orderBy(sql`conversation_opens.opened desc nulls last`).orderBy('conversations.id', 'desc').limit(1);
    })
    .insertInto('messages')
    .columns(['chat_id', ...columns])
    .expression((eb) =>
      eb
        .selectFrom('target')
        .select((inner) => [inner.ref('target.id').as('chat_id'), ...columns.map((column) => inner.val(message[column] as never).as(column))])
        .where((inner) => inner.not(inner.exists(inner.selectFrom('conversation_blocks').select('conversation_blocks.chat_id').whereRef('conversation_blocks.chat_id', '=', 'target.id')))),
    )
    .returningAll()
    .executeTakeFirst();
}

export async function isBlocked(db: Db, chatId: number): Promise<boolean> {
  return (await db.selectFrom('conversation_blocks').select('chat_id').where('chat_id', '=', chatId).executeTakeFirst()) !== undefined;
}

export async function block(db: Db, chatId: number, memberId: number, now: string): Promise<void> {
  await db.insertInto('conversation_blocks').values({ chat_id: chatId, member_id: memberId, created_at: now }).onConflict((oc) => oc.doNothing()).execute();
}

export async function unblock(db: Db, chatId: number, memberId: number): Promise<void> {
  await db.deleteFrom('conversation_blocks').where('chat_id', '=', chatId).where('member_id', '=', memberId).execute();
}

export async function unblockAll(db: Db, memberId: number): Promise<void> {
  await db.deleteFrom('conversation_blocks').where('member_id', '=', memberId).execute();
}

export async function messagesOf(db: Db, chatId: number): Promise<ChatMessage[]> {
  return db.selectFrom('messages').selectAll().where('chat_id', '=', chatId).orderBy('id').execute();
}

/** A conversation row: the conversation, its last message and the other member. */
export type ChatRow = ChatMessage & {
  model_id: number | null;
  model_name: string | null;
  user_id: number;
  first_name: string;
  last_name: string;
  user_image: string | null;
};

/**
 * The member's conversations that have a message, newest activity first: those the member
 * blocked (`blocked`) or those the member did not block.
 */
export async function chatRows(db: Db, memberId: number, blocked: boolean): Promise<ChatRow[]> {
  return db
    .selectFrom('conversations')
    .innerJoinLateral(
      (eb) => eb.selectFrom('messages').selectAll().whereRef('messages.chat_id', '=', 'conversations.id').orderBy('messages.id', 'desc').limit(1).as('last'),
      (join) => join.onTrue(),
    )
    .innerJoin('members as other', (join) =>
      join.on((eb) => eb('other.id', '=', eb.case().when('conversations.member_low', '=', memberId).then(eb.ref('conversations.member_high')).else(eb.ref('conversations.member_low')).end())),
    )
    .selectAll('last')
    .select(['conversations.model_id', 'conversations.model_name', 'other.id as user_id', 'other.first_name', 'other.last_name', 'other.image as user_image'])
    .where((eb) => eb.or([eb('conversations.member_low', '=', memberId), eb('conversations.member_high', '=', memberId)]))
    .where((eb) => {
      const own = eb.exists(
        eb.selectFrom('conversation_blocks').select('conversation_blocks.chat_id').whereRef('conversation_blocks.chat_id', '=', 'conversations.id').where('conversation_blocks.member_id', '=', memberId),
      );
      return blocked ? own : eb.not(own);
    })
    .orderBy('last.id', 'desc')
    .execute() as Promise<ChatRow[]>;
}

/** An order's lines, when the member is its buyer or its seller. */
export async function orderLinesFor(db: Db, orderId: number, memberId: number) {
  const order = await db
    .selectFrom('orders')
    .select('id')
    .where('id', '=', orderId)
    .where((eb) => eb.or([eb('user_id', '=', memberId), eb('owner_id', '=', memberId)]))
    .executeTakeFirst();
  if (!order) return undefined;
  return db.selectFrom('order_details').selectAll().where('order_id', '=', orderId).orderBy('id').execute();
}

/** Whether the stored path is a chat picture this backend keeps. */
export async function isStoredPicture(db: Db, stored: string): Promise<boolean> {
  const row = await db.selectFrom('files').select('content_type').where('path', '=', stored).executeTakeFirst();
  return row !== undefined && row.content_type.startsWith('image/') && row.content_type !== 'image/svg+xml';
}
