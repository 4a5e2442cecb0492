import { createHash, randomBytes } from 'node:crypto';
import type { Db, MemberView } from './members/queries';

/**
 * "session": a signed-in member's API token.
 * "recovery": the short-lived token of password recovery; it serves only the code check,
 * a new code and the new password.
 */
export type TokenKind = 'session' | 'recovery';

export interface Grant {
  /** The row id: what sockets and push tokens are tied to. */
  readonly id: number;
  readonly token: string;
  readonly memberId: number;
  readonly kind: TokenKind;
  /** A recovery token may set the new password only after its code was checked. */
  readonly codeChecked: boolean;
}

/** A session ends after this long unused. */
export const SESSION_IDLE_MS = 30 * 24 * 60 * 60 * 1000;
export const RECOVERY_LIFETIME_MS = 15 * 60 * 1000;
/** Use is written down at most this often, so that reads stay reads. */
const TOUCH_AFTER_MS = 60 * 60 * 1000;

/** Tokens are kept only as their hash: a copy of the database signs no one in. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('base64url');
}

export async function issueToken(db: Db, memberId: number, kind: TokenKind, now: number): Promise<Grant> {
  const token = randomBytes(32).toString('base64url');
  const row = await db
    .insertInto('sessions')
    .values({
      token_hash: tokenHash(token),
      member_id: memberId,
      kind,
      code_checked: 0,
      last_used_at: now,
      expires_at: kind === 'recovery' ? now + RECOVERY_LIFETIME_MS : null,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return { id: row.id, token, memberId, kind, codeChecked: false };
}

/** Where grants are looked up: the database, its read cache and the clock (the store). */
export interface GrantSource {
  readonly db: Db;
  now(): number;
  cached<T>(key: string, load: () => Promise<T>): Promise<T>;
}

function grantRow(db: Db, hash: string) {
  return db
    .selectFrom('sessions')
    .innerJoin('members', 'members.id', 'sessions.member_id')
    .leftJoin('push_tokens', 'push_tokens.member_id', 'members.id')
    .selectAll('members')
    .select([
      'push_tokens.token as fcm_token',
      'sessions.id as session_id',
      'sessions.kind as session_kind',
      'sessions.code_checked as session_code_checked',
      'sessions.last_used_at as session_last_used_at',
      'sessions.expires_at as session_expires_at',
    ])
    .where('sessions.token_hash', '=', hash)
    .executeTakeFirst();
}

/** The live grant of a token and its member; anything else (absent, not text, unknown, expired) gives none. */
export async function findGrant(source: GrantSource, token: unknown): Promise<{ grant: Grant; member: MemberView } | undefined> {
  if (typeof token !== 'string' || token === '' || token.length > 200) return undefined;
  const { db } = source;
  const now = source.now();
  const hash = tokenHash(token);
  const row = await source.cached(`grant:${hash}`, () => grantRow(db, hash));
  if (!row) return undefined;
  const { session_id, session_kind, session_code_checked, session_last_used_at, session_expires_at, ...member } = row;
  const expired =
    session_kind === 'recovery'
      ? (session_expires_at ?? 0) <= now
      : session_last_used_at + SESSION_IDLE_MS <= now;
  if (expired) {
    await db.deleteFrom('sessions').where('id', '=', session_id).execute();
    return undefined;
  }
  if (session_kind === 'session' && now - session_last_used_at >= TOUCH_AFTER_MS) {
    await db.updateTable('sessions').set({ last_used_at: now }).where('id', '=', session_id).execute();
  }
  return {
    grant: { id: session_id, token, memberId: member.id, kind: session_kind, codeChecked: session_code_checked === 1 },
    member,
  };
}

export async function revokeToken(db: Db, grantId: number): Promise<void> {
  await db.deleteFrom('sessions').where('id', '=', grantId).execute();
}

/** Ends the member's sessions and recovery grants, but for the one given. */
export async function endSessions(db: Db, memberId: number, except?: number): Promise<number[]> {
  let query = db.deleteFrom('sessions').where('member_id', '=', memberId);
  if (except !== undefined) query = query.where('id', '<>', except);
  return (await query.returning('id').execute()).map((row) => row.id);
}
