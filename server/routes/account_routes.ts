/*
 * Serves the account-deletion page and records the request it submits. The member is settled
 * either by a session token or by login and password, and both paths meet at one insert into
 * deletion_requests; the handler itself deletes no account. Failed checks bring back the same form
 * with a message, not a JSON answer.
 */
import type { FastifyInstance } from 'fastify';
import { bearerToken } from '../auth';
import { deleteAccountFormHtml, deletionRecordedHtml } from '../content';
import type { ServerContext } from '../context';
import { fieldsOf, textField } from '../envelope';
import { MAX_LENGTH } from '../input';
import { memberByEmail, memberByPhone, type MemberView } from '../members';
import { verifyNoPassword, verifyPassword } from '../passwords';
import { findGrant } from '../tokens';

const NO_MATCH = 'The details do not match an account. Please check them and try again.';

/** The account-deletion page, opened from the drawer in the browser: a form that records the request. */
export function registerAccountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;
  app.get('/delete-account-request', async (_request, reply) => reply.type('text/html; charset=utf-8').send(deleteAccountFormHtml()));

  // The form's fields, or a signed-in member's token in place of them.
  app.post('/delete-account-request', { config: { rateLimit: ctx.limits.signIn } }, async (request, reply) => {
    const page = (body: string) => reply.type('text/html; charset=utf-8').send(body);
    let member: MemberView | undefined;
    const signedIn = await findGrant(store, bearerToken(request));
    // Another kind of grant, such as a recovery token, does not count as signed in and falls
    // through to the login and password.
    if (signedIn?.grant.kind === 'session') {
      member = signedIn.member;
    } else {
      const fields = fieldsOf(request.body);
      const login = textField(fields, 'login')?.trim() ?? '';
      const password = textField(fields, 'password') ?? '';
      if (login === '' || password === '') return page(deleteAccountFormHtml('Please enter your e-mail address or phone number and your password.'));
      // Oversized input gets the same answer as a wrong password, before any lookup or password
      // check is spent on it.
      if (login.length > MAX_LENGTH.email || password.length > MAX_LENGTH.short) return page(deleteAccountFormHtml(NO_MATCH));
      const found = login.includes('@') ? await memberByEmail(store.db, login) : await memberByPhone(store.db, login);
      const right = found ? await verifyPassword(password, found.password_hash) : await verifyNoPassword(password);
      if (!found || !right) return page(deleteAccountFormHtml(NO_MATCH));
      member = found;
    }
    // A repeated request meets the conflict on member_id and changes nothing: the first
    // requested_at stands, and the member sees the confirmation again.
    await store.db
      .insertInto('deletion_requests')
      .values({ member_id: member.id, requested_at: store.stamp() })
      .onConflict((oc) => oc.column('member_id').doNothing())
      .execute();
    return page(deletionRecordedHtml(member.email));
  });
}
