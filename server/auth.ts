import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { refuse } from './envelope';
import type { MemberView } from './members/queries';
import type { ServerStore } from './store';
import { findGrant, type Grant } from './tokens';

/** The token of an "Authorization: Bearer <token>" header. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match?.[1];
}

declare module 'fastify' {
  interface FastifyRequest {
    grant: Grant | null;
    member: MemberView | null;
  }
}

/**
 * "member": a confirmed member's session token.
 * "code": the endpoints of the code screen, which also serve a not yet confirmed member and
 * the recovery token.
 */
export type Access = 'member' | 'code';

const UNAUTHENTICATED = refuse('Unauthenticated.');

/** The one auth guard: 401 for a missing, unknown, expired or unfit token. */
export function guard(store: ServerStore, access: Access): preHandlerAsyncHookHandler {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const found = await findGrant(store, bearerToken(request));
    if (!found || (access === 'member' && found.grant.kind !== 'session')) {
      return reply.code(401).send(UNAUTHENTICATED);
    }
    if (access === 'member' && found.member.is_verified !== 1) {
      return reply.send(refuse('Please verify your phone number first.'));
    }
    request.grant = found.grant;
    request.member = found.member;
  };
}

/** The member and grant that the guard put on the request. */
export function signedIn(request: FastifyRequest): { member: MemberView; grant: Grant } {
  if (!request.member || !request.grant) throw new Error('route registered without its guard');
  return { member: request.member, grant: request.grant };
}
