import type { Kysely } from 'kysely';
import type { Database, Member } from '../db/schema';

/** The database or a transaction on it. */
export type Db = Kysely<Database>;

/** A member row with the push token of the member's device. */
export type MemberView = Member & { fcm_token: string | null };

/** Members with their device's push token. */
export function selectMembers(db: Db) {
  return db
    .selectFrom('members')
    .leftJoin('push_tokens', 'push_tokens.member_id', 'members.id')
    .selectAll('members')
    .select('push_tokens.token as fcm_token');
}

/** Digits only, so "+1 555 0100" and "+15550100" name the same phone. */
export function phoneDigits(phone: string): string {
  return phone.replace(/\D/g, '');
}

export async function memberById(db: Db, id: number): Promise<MemberView | undefined> {
  return selectMembers(db).where('members.id', '=', id).executeTakeFirst();
}

export async function memberByEmail(db: Db, email: string): Promise<MemberView | undefined> {
  return selectMembers(db)
    .where((eb) => eb(eb.fn('lower', ['members.email']), '=', email.trim().toLowerCase()))
    .executeTakeFirst();
}

export async function memberByPhone(db: Db, phone: string): Promise<MemberView | undefined> {
  const digits = phoneDigits(phone);
  if (digits === '') return undefined;
  return selectMembers(db).where('members.phone_digits', '=', digits).executeTakeFirst();
}
