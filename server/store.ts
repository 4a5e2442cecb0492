import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { sql } from 'kysely';
import type { Clock } from './clock';
import type { DatabaseHandle } from './db/database';
import type { Conversation } from './db/schema';
import { utcStamp } from './envelope';
import { phoneDigits, type Db } from './members/queries';
import type { Uploads } from './uploads/files';

// The backend's data lives in Postgres (embedded PGlite unless a server is named); this is the
// one handle every route module gets. Pictures are kept as paths relative to the backend origin;
// the answers turn them into full URLs.

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong guesses allowed before a code is void and a new one must be asked for. */
export const CODE_ATTEMPTS = 5;
/** Codes one phone may be sent in an hour, whether asked for again or for recovery. */
export const CODES_PER_HOUR = 5;
export const CODE_RESEND_WAIT_MS = 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;

// Matches the unique index on conversations.
const sqlPairKey = sql`member_low, member_high, coalesce(model_name, ''), coalesce(model_id, -1)`;

export const TOO_MANY_ATTEMPTS = 'Too many attempts. Please try again later.';

/** What tests know of a member without a query. */
export interface MemberIdentity {
  readonly id: number;
  readonly email: string;
  readonly phone: string;
}

interface SentCode {
  readonly code: string;
  readonly expiresAt: number;
  readonly email: string;
  readonly phoneDigits: string;
}

type CodeListener = (member: MemberIdentity, code: string) => void;

function codeHash(code: string, salt: string): string {
  return `${salt}$${createHash('sha256').update(`${salt}:${code}`).digest('base64url')}`;
}

function codeMatches(code: string, stored: string): boolean {
  const [salt] = stored.split('$');
  const expected = Buffer.from(stored);
  const actual = Buffer.from(codeHash(code, salt ?? ''));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

export class ServerStore {
  /**
   * In test mode, the members this process seeded or signed up (ids, e-mails and phones never
   * change), so that tests can name them without a query. Empty otherwise.
   */
  readonly members = new Map<number, MemberIdentity>();

  /** In test mode, the codes sent from this process: the phone that tests read. */
  private readonly sentCodes = new Map<number, SentCode>();
  private readonly codeListeners = new Set<CodeListener>();
  /** Read results by key, valid until the next write; only on PGlite (see `cached`). */
  private readonly readCache = new Map<string, unknown>();
  private generation = 0;
  private readonly caching: boolean;

  constructor(
    private readonly database: DatabaseHandle,
    readonly clock: Clock,
    readonly uploads: Uploads,
    readonly testMode: boolean,
  ) {
    this.caching = database.engine === 'pglite';
    database.onWrite(() => {
      this.generation += 1;
      this.readCache.clear();
    });
  }

  /**
   * A read that hot routes repeat (the token check, the dashboard), kept until the next write of
   * any kind. Only on PGlite: one process holds its database and every write passes this store,
   * so nothing is ever stale; on a Postgres server other processes write too, and reads go to it
   * each time. The answer is shared: never change it.
   */
  async cached<T>(key: string, load: () => Promise<T>): Promise<T> {
    if (!this.caching) return load();
    if (this.readCache.has(key)) return this.readCache.get(key) as T;
    const before = this.generation;
    const value = await load();
    // A write while it loaded may have changed what it read.
    if (this.generation === before) {
      if (this.readCache.size >= 10_000) this.readCache.clear();
      this.readCache.set(key, value);
    }
    return value;
  }

  get db(): Db {
    return this.database.db;
  }

  get engine(): DatabaseHandle['engine'] {
    return this.database.engine;
  }

  /** Runs the writes of one route as one transaction: all of them or none. */
  transaction<T>(work: (trx: Db) => Promise<T>): Promise<T> {
    return this.db.transaction().execute(work);
  }

  now(): number {
    return this.clock.now();
  }

  /** The clock's time in the answers' stamp form. */
  stamp(offsetMs = 0): string {
    return utcStamp(new Date(this.clock.now() + offsetMs));
  }

  /** Called by whoever signs a member up (and by the seed), after the transaction committed. */
  knowMember(member: MemberIdentity): void {
    if (this.testMode) this.members.set(member.id, { id: member.id, email: member.email, phone: member.phone });
  }

  /** Tells the listener (the console of the local backend) about every new code. */
  onCode(listener: CodeListener): () => void {
    this.codeListeners.add(listener);
    return () => this.codeListeners.delete(listener);
  }

  /**
   * Why the member may not be sent another code now, if they may not: the hourly budget is spent,
   * or (for "send again") the last code is younger than a minute. Locks the member's row, so that
   * parallel requests count one after the other.
   */
  async codeRefusal(trx: Db, memberId: number, resend: boolean): Promise<string | undefined> {
    const now = this.now();
    await trx.selectFrom('members').select('id').where('id', '=', memberId).forUpdate().execute();
    const recent = await trx
      .selectFrom('code_requests')
      .select('requested_at')
      .where('member_id', '=', memberId)
      .where('requested_at', '>', now - HOUR_MS)
      .orderBy('requested_at', 'desc')
      .execute();
    if (recent.length >= CODES_PER_HOUR) return TOO_MANY_ATTEMPTS;
    const last = recent[0]?.requested_at;
    if (resend && last !== undefined && now - last < CODE_RESEND_WAIT_MS) {
      return 'Please wait a minute before asking for a new code.';
    }
    return undefined;
  }

  /**
   * A new six-digit code for the member, replacing any pending one, kept only as a hash. Hand
   * the answer to `deliverCode` once the transaction committed.
   */
  async createCode(trx: Db, member: MemberIdentity): Promise<string> {
    const now = this.now();
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const row = { code_hash: codeHash(code, randomBytes(12).toString('base64url')), expires_at: now + CODE_LIFETIME_MS, attempts_left: CODE_ATTEMPTS };
    await trx
      .insertInto('codes')
      .values({ member_id: member.id, ...row })
      .onConflict((oc) => oc.column('member_id').doUpdateSet(row))
      .execute();
    await trx.deleteFrom('code_requests').where('member_id', '=', member.id).where('requested_at', '<=', now - HOUR_MS).execute();
    await trx.insertInto('code_requests').values({ member_id: member.id, requested_at: now }).execute();
    return code;
  }

  /** Sends a committed code to the member's phone (here: the console, and the tests' reader). */
  deliverCode(member: MemberIdentity, code: string): void {
    if (this.testMode) {
      this.sentCodes.set(member.id, {
        code,
        expiresAt: this.now() + CODE_LIFETIME_MS,
        email: member.email.toLowerCase(),
        phoneDigits: phoneDigits(member.phone),
      });
    }
    for (const listener of this.codeListeners) listener(member, code);
  }

  /** Whether a live code is waiting for the member. */
  async hasLiveCode(db: Db, memberId: number): Promise<boolean> {
    const row = await db.selectFrom('codes').select('member_id').where('member_id', '=', memberId).where('expires_at', '>', this.now()).executeTakeFirst();
    return row !== undefined;
  }

  /** Checks and, when right, uses up the member's code. Wrong guesses wear it out. */
  async checkCode(trx: Db, memberId: number, code: string): Promise<boolean> {
    const pending = await trx.selectFrom('codes').selectAll().where('member_id', '=', memberId).forUpdate().executeTakeFirst();
    if (!pending) return false;
    const right = pending.expires_at > this.now() && /^\d{6}$/.test(code.trim()) && codeMatches(code.trim(), pending.code_hash);
    if (right || pending.expires_at <= this.now() || pending.attempts_left <= 1) {
      await trx.deleteFrom('codes').where('member_id', '=', memberId).execute();
      this.sentCodes.delete(memberId);
    } else {
      await trx.updateTable('codes').set({ attempts_left: pending.attempts_left - 1 }).where('member_id', '=', memberId).execute();
    }
    return right;
  }

  /** The pending code of the member with this phone number or e-mail address (test mode). */
  pendingCode(phoneOrEmail: string): string | undefined {
    const wanted = phoneOrEmail.includes('@') ? phoneOrEmail.trim().toLowerCase() : phoneDigits(phoneOrEmail);
    if (wanted === '') return undefined;
    for (const sent of this.sentCodes.values()) {
      if ((sent.email === wanted || sent.phoneDigits === wanted) && sent.expiresAt > this.now()) return sent.code;
    }
    return undefined;
  }

  async addNotification(db: Db, memberId: number, senderId: number, text: string, at: string = this.stamp()): Promise<void> {
    await db.insertInto('notifications').values({ member_id: memberId, sender_id: senderId, notification: text, datetime: at }).execute();
  }

  /** The conversation of two members about one item of one kind, created on first use. */
  async conversationFor(db: Db, a: number, b: number, modelId: number | null, modelName: string | null = null): Promise<Conversation> {
    const [low, high] = a < b ? [a, b] : [b, a];
    await db
      .insertInto('conversations')
      .values({ member_low: low, member_high: high, model_id: modelId, model_name: modelName, created_at: this.stamp() })
      .onConflict((oc) => oc.expression(sqlPairKey).doNothing())
      .execute();
    return db
      .selectFrom('conversations')
      .selectAll()
      .where('member_low', '=', low)
      .where('member_high', '=', high)
      .where((eb) => (modelId === null ? eb('model_id', 'is', null) : eb('model_id', '=', modelId)))
      .where((eb) => (modelName === null ? eb('model_name', 'is', null) : eb('model_name', '=', modelName)))
      .executeTakeFirstOrThrow();
  }
}

/** The password of every seeded member (a setting: VANTRO_SEED_PASSWORD); see server/README.md. */
export const DEMO_PASSWORD = process.env.VANTRO_SEED_PASSWORD || 'Password@123';
export const DEMO_EMAIL = 'demo@vantro.test';

/** The seeded member who has signed up but not yet confirmed the phone; a code is pending. */
export const UNCONFIRMED_MEMBER_ID = 12;
