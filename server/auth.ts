import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { refuse } from './envelope';
import type { Member, ServerStore } from './store';

const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, keyLength: number) => Promise<Buffer>;
const KEY_LENGTH = 32;

/** Stored as "scrypt$<salt>$<hash>", both base64. */
export async function hashPassword(plain: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(plain, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export async function verifyPassword(plain: string, stored: string): Promise<boolean> {
  const [scheme, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = await scryptAsync(plain, Buffer.from(salt, 'base64'), expected.length);
  return timingSafeEqual(actual, expected);
}

/**
 * "session": a signed-in member's API token.
 * "recovery": the short-lived token of password recovery; it serves only the code check,
 * a new code and the new password.
 */
export type TokenKind = 'session' | 'recovery';

export interface Grant {
  readonly token: string;
  readonly memberId: number;
  readonly kind: TokenKind;
  readonly expiresAt: number | null;
  /** A recovery token may set the new password only after its code was checked. */
  codeChecked: boolean;
}

export const RECOVERY_LIFETIME_MS = 15 * 60 * 1000;

export class Tokens {
  private readonly grants = new Map<string, Grant>();

  issue(memberId: number, kind: TokenKind): Grant {
    const grant: Grant = {
      token: randomBytes(32).toString('base64url'),
      memberId,
      kind,
      expiresAt: kind === 'recovery' ? Date.now() + RECOVERY_LIFETIME_MS : null,
      codeChecked: false,
    };
    this.grants.set(grant.token, grant);
    return grant;
  }

  /** The live grant of a token; anything else (absent, not text, unknown, expired) gives none. */
  find(token: unknown): Grant | undefined {
    if (typeof token !== 'string' || token === '') return undefined;
    const grant = this.grants.get(token);
    if (grant?.expiresAt != null && grant.expiresAt <= Date.now()) {
      this.grants.delete(token);
      return undefined;
    }
    return grant;
  }

  revoke(token: string): void {
    this.grants.delete(token);
  }
}

/** The token of an "Authorization: Bearer <token>" header. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match?.[1];
}

declare module 'fastify' {
  interface FastifyRequest {
    grant: Grant | null;
    member: Member | null;
  }
}

/**
 * "member": a confirmed member's session token.
 * "code": the endpoints of the code screen, which also serve a not yet confirmed member and
 * the recovery token.
 */
export type Access = 'member' | 'code';

const UNAUTHENTICATED = refuse('Unauthenticated.');

/** The one auth guard: 401 for a missing, unknown or unfit token. */
export function guard(store: ServerStore, access: Access): preHandlerAsyncHookHandler {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const grant = store.tokens.find(bearerToken(request));
    const member = grant ? store.members.get(grant.memberId) : undefined;
    if (!grant || !member || (access === 'member' && grant.kind !== 'session')) {
      return reply.code(401).send(UNAUTHENTICATED);
    }
    if (access === 'member' && member.is_verified !== 1) {
      return reply.send(refuse('Please verify your phone number first.'));
    }
    request.grant = grant;
    request.member = member;
  };
}

/** The member and grant that the guard put on the request. */
export function signedIn(request: FastifyRequest): { member: Member; grant: Grant } {
  if (!request.member || !request.grant) throw new Error('route registered without its guard');
  return { member: request.member, grant: request.grant };
}
