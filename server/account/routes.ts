/*
 * Registers the account endpoints, mostly through `route`, which hands a handler its parsed input
 * and, where the route is not open, the caller's member and grant. Related writes share one store
 * transaction; codes are delivered and ended sessions announced after it commits, and the member
 * is reloaded where the answer must show the new state. Sign-up and sign-in issue a session token,
 * while recovery issues its own kind, which can set a password once its code has been checked.
 * Handlers turn a request down by throwing a `Refusal`, but the deletion page answers with HTML
 * instead.
 */
import type { FastifyInstance } from 'fastify';
import { bearerToken } from '../auth';
import { deleteAccountFormHtml, deletionRecordedHtml } from '../content';
import type { ServerContext } from '../context';
import { isUniqueViolation } from '../db/errors';
import { fieldsOf, ok, Refusal, refuse } from '../envelope';
import { EMAIL_PATTERN, MAX_LENGTH, PHONE_PATTERN, readInput } from '../input';
import { memberByEmail, memberById, memberByPhone, phoneDigits, type MemberView } from '../members/queries';
import { memberRecord, recoveryRecord } from '../members/records';
import { hashPassword, verifyNoPassword, verifyPassword } from '../passwords';
import { route } from '../routing';
import { endSessions, findGrant, issueToken, revokeToken } from '../tokens';
import {
  BAD_CODE,
  changePasswordInput,
  deletionInput,
  forgotPasswordInput,
  loginInput,
  PHONE_REFUSAL,
  pushSwitchInput,
  pushTokenInput,
  registerInput,
  SESSION_EXPIRED,
  setPasswordInput,
  testCodeInput,
  verifyCodeInput,
} from './inputs';

const EMAIL_TAKEN = 'The email has already been taken.';
const PHONE_TAKEN = 'The phone has already been taken.';
const NO_MATCH = 'The details do not match an account. Please check them and try again.';

/** Sign-up, sign-in, the code check, password recovery and change, the push settings, logout and the deletion page. */
export function registerAccountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store, limits } = ctx;
  const record = (found: MemberView, token: string | null) => memberRecord(found, ctx.origin, token);
  // Reads the member again after a write, so the answer carries the stored row. The id comes from
  // a row this request has just created or found, so its absence is a plain Error and not a
  // `Refusal` meant for the user.
  const reload = async (id: number) => {
    const found = await memberById(store.db, id);
    if (!found) throw new Error('member vanished');
    return found;
  };

  route(app, ctx, {
    method: 'POST',
    path: 'auth/register',
    access: 'open',
    options: { config: { rateLimit: limits.signUp } },
    input: registerInput,
    // The field checks come before the two lookups, and both come before the hash, so a refused
    // request stops before the costly work. Only the first failure is reported.
    handle: async ({ input }) => {
      // The two password keys are left out of this union, so trimming cannot reach them.
      const text = (key: 'first_name' | 'last_name' | 'email' | 'phone' | 'zip_code' | 'country') => input[key].trim();
      const email = text('email');
      if (!EMAIL_PATTERN.test(email)) throw new Refusal('Please enter a valid email address.');
      const phone = text('phone');
      if (!PHONE_PATTERN.test(phone)) throw new Refusal(PHONE_REFUSAL);
      if (input.password !== input.confirm_password) throw new Refusal('The password confirmation does not match.');
      if (await memberByEmail(store.db, email)) throw new Refusal(EMAIL_TAKEN);
      if (await memberByPhone(store.db, phone)) throw new Refusal(PHONE_TAKEN);

      // Hashing is slow by design, so it is done before the transaction opens and does not hold it
      // open.
      const passwordHash = await hashPassword(input.password);
      const now = store.stamp();
      // The member, the first code and the session token are written together. If any step fails
      // the whole sign-up rolls back, so no account is left behind without a code or a token.
      const { id, token, code } = await store
        .transaction(async (trx) => {
          const created = await trx
            .insertInto('members')
            .values({
              role_id: 2,
              first_name: text('first_name'),
              last_name: text('last_name'),
              email,
              phone,
              phone_digits: phoneDigits(phone),
              zip_code: text('zip_code'),
              country: text('country'),
              image: null,
              rating: 0,
              password_hash: passwordHash,
              is_verified: 0,
              is_push_notification: 1,
              email_verified_at: null,
              created_at: now,
              updated_at: now,
            })
            .returning(['id', 'email', 'phone'])
            .executeTakeFirstOrThrow();
          const code = await store.createCode(trx, created);
          const grant = await issueToken(trx, created.id, 'session', store.now());
          return { id: created.id, token: grant.token, code };
        })
        .catch((error: unknown) => {
          // Two sign-ups with one address at once: the database keeps the first.
          const taken = isUniqueViolation(error);
          // These are the same messages as the earlier lookups give, so the loser of a race gets
          // the usual answer. Any other error is passed on unchanged.
          if (taken === 'members_email_key') throw new Refusal(EMAIL_TAKEN);
          if (taken === 'members_phone_digits_key') throw new Refusal(PHONE_TAKEN);
          throw error;
        });
      // From here on the rows are committed, so a sign-up that rolled back never sends out a code.
      const created = await reload(id);
      store.knowMember(created);
      store.deliverCode(created, code);
      return ok(record(created, token), 'Registered successfully. Please verify your phone number.');
    },
  });

  route(app, ctx, {
    method: 'POST',
    path: 'auth/login',
    access: 'open',
    options: { config: { rateLimit: limits.signIn } },
    input: loginInput,
    handle: async ({ input }) => {
      const found = await memberByEmail(store.db, input.email);
      // When no member has this email, a check is still awaited on the typed password. Both cases
      // then end in the same message, so the answer does not tell whether the email or the
      // password was wrong.
      const right = found ? await verifyPassword(input.password, found.password_hash) : await verifyNoPassword(input.password);
      if (!found || !right) throw new Refusal('Invalid email or password.');

      // An unverified member is given a session token too; the record and the message then lead on
      // to the code check. The token and any new code commit together.
      const { token, code } = await store.transaction(async (trx) => {
        const grant = await issueToken(trx, found.id, 'session', store.now());
        // The app goes on to the code screen: make sure a live code is waiting there.
        const needsCode = found.is_verified !== 1 && !(await store.hasLiveCode(trx, found.id));
        // A reason against issuing a code does not stop the sign-in: it is dropped and `code`
        // stays undefined. With `is_verified` 0, no live code and no such reason, a code is
        // created; with `is_verified` 1, none is.
        const code = needsCode && !(await store.codeRefusal(trx, found.id, false)) ? await store.createCode(trx, found) : undefined;
        return { token: grant.token, code };
      });
      if (code) store.deliverCode(found, code);
      if (found.is_verified !== 1) return ok(record(found, token), 'Please verify your phone number.');
      return ok(record(found, token), 'Logged in successfully.');
    },
  });

  // Sign-in endpoint: the member is named by the body's token, not by a bearer token.
  route(app, ctx, {
    method: 'POST',
    path: 'auth/verify-token',
    access: 'open',
    options: { config: { rateLimit: limits.codeCheck } },
    input: verifyCodeInput,
    handle: async ({ input }) => {
      const found = await findGrant(store, input.api_token);
      if (!found) throw new Refusal(SESSION_EXPIRED);
      if (input.otp_token.trim() === '') throw new Refusal('Please enter the code.');
      // An over-long code is answered like a wrong one, without opening a transaction.
      if (input.otp_token.length > 32) throw new Refusal(BAD_CODE);
      const { grant } = found;
      // A wrong code returns false instead of throwing inside the transaction. A throw would roll
      // back anything `checkCode` writes on a miss; this way it is committed, and the refusal
      // follows afterwards.
      const right = await store.transaction(async (trx) => {
        if (!(await store.checkCode(trx, grant.memberId, input.otp_token))) return false;
        // A right code marks the phone as verified under either kind of token, so a member who
        // never finished sign-up becomes verified through recovery as well.
        await trx.updateTable('members').set({ is_verified: 1, updated_at: store.stamp() }).where('id', '=', grant.memberId).execute();
        // `set-password` asks for this flag. It is set on the one session row behind this token,
        // so checking a code with one recovery token does not open another.
        if (grant.kind === 'recovery') await trx.updateTable('sessions').set({ code_checked: 1 }).where('id', '=', grant.id).execute();
        return true;
      });
      if (!right) throw new Refusal(BAD_CODE);
      return ok(record(await reload(grant.memberId), grant.token), 'Phone number verified.');
    },
  });

  route(app, ctx, {
    method: 'POST',
    path: 'auth/resend-otp-token',
    access: 'code',
    options: { config: { rateLimit: limits.recovery } },
    handle: async ({ member, grant }) => {
      // A recovery grant may ask for a new code even when the phone is verified, because
      // `set-password` needs a checked code. Only a verified member's session is turned away.
      if (grant.kind === 'session' && member.is_verified === 1) throw new Refusal('Your phone number is already verified.');
      const code = await store.transaction(async (trx) => {
        const refusal = await store.codeRefusal(trx, member.id, true);
        // Here the store's reason reaches the member, unlike at sign-in, since a new code is all
        // this request is for.
        if (refusal) throw new Refusal(refusal);
        return store.createCode(trx, member);
      });
      store.deliverCode(member, code);
      return ok({}, 'A new code has been sent to your phone.');
    },
  });

  route(app, ctx, {
    method: 'POST',
    path: 'auth/forgot-password',
    access: 'open',
    options: { config: { rateLimit: limits.recovery } },
    input: forgotPasswordInput,
    handle: async ({ input }) => {
      const found = await memberByPhone(store.db, input.phone);
      if (!found) throw new Refusal('No account is registered with this phone number.');
      const { token, code } = await store.transaction(async (trx) => {
        // The reason is checked before the token is issued, and the token and its code are written
        // in one transaction, so a refused request leaves no recovery token behind.
        const refusal = await store.codeRefusal(trx, found.id, false);
        if (refusal) throw new Refusal(refusal);
        const grant = await issueToken(trx, found.id, 'recovery', store.now());
        return { token: grant.token, code: await store.createCode(trx, found) };
      });
      store.deliverCode(found, code);
      return ok(recoveryRecord(input.phone, token), 'A code has been sent to your phone.');
    },
  });

  route(app, ctx, {
    method: 'PUT',
    path: 'auth/set-password',
    access: 'open',
    options: { config: { rateLimit: limits.recovery } },
    input: setPasswordInput,
    handle: async ({ input }) => {
      const found = await findGrant(store, input.api_token);
      // A session token is turned away here even if it is live, because this route does not ask
      // for the old password. A signed-in member uses `change-password`, which does.
      if (!found || found.grant.kind !== 'recovery') throw new Refusal(SESSION_EXPIRED);
      if (!found.grant.codeChecked) throw new Refusal('Please verify the code first.');
      // Trimming serves only to detect a blank password; the value compared and hashed is the one
      // typed.
      if (input.password.trim() === '') throw new Refusal('The password field is required.');
      if (input.password !== input.confirm_password) throw new Refusal('The password confirmation does not match.');

      const passwordHash = await hashPassword(input.password);
      // The new hash and the end of the sessions commit together, so a failure cannot leave old
      // sessions running beside a new password.
      const ended = await store.transaction(async (trx) => {
        await trx.updateTable('members').set({ password_hash: passwordHash, updated_at: store.stamp() }).where('id', '=', found.member.id).execute();
        // A reset ends every session, the recovery token's included: whoever had the old password is out.
        return endSessions(trx, found.member.id);
      });
      // Announced only after the commit, so nobody is told of an ended session that a rollback
      // would have kept.
      await ctx.sessionsEnded(ended);
      // No token: the member signs in afresh with the new password.
      return ok(record(await reload(found.member.id), null), 'Your password has been reset. Please log in.');
    },
  });

  route(app, ctx, {
    method: 'POST',
    path: 'change-password',
    input: changePasswordInput,
    handle: async ({ member, grant, input }) => {
      // Holding a session is not enough: the old password must be given as well. An empty one is
      // refused without running the check.
      if (input.old_password === '' || !(await verifyPassword(input.old_password, member.password_hash))) {
        throw new Refusal('The current password is incorrect.');
      }
      if (input.new_password.trim() === '') throw new Refusal('The new password field is required.');
      if (input.new_password !== input.confirm_password) throw new Refusal('The password confirmation does not match.');
      const passwordHash = await hashPassword(input.new_password);
      // As in a reset, the hash and the ended sessions change together; passing `grant.id` is what
      // spares the current one.
      const ended = await store.transaction(async (trx) => {
        await trx.updateTable('members').set({ password_hash: passwordHash, updated_at: store.stamp() }).where('id', '=', member.id).execute();
        // The member stays signed in here; every other device signs in again.
        return endSessions(trx, member.id, grant.id);
      });
      await ctx.sessionsEnded(ended);
      return ok({}, 'Your password has been changed.');
    },
  });

  route(app, ctx, {
    method: 'PUT',
    path: 'update-fcm-token',
    input: pushTokenInput,
    handle: async ({ member, grant, input }) => {
      const value = input.fcm_token;
      // Deleting before inserting leaves one row per member and one per token. If member 1 holds
      // 't1' and member 2 sends 't1', member 2's own rows and the 't1' row go, then 't1' is stored
      // for member 2. A second device therefore replaces the member's first. With null, only the
      // member's own rows go.
      await store.transaction(async (trx) => {
        // A push token names one device: a member who signed in there before no longer gets its pushes.
        await trx.deleteFrom('push_tokens').where((eb) => eb.or([eb('member_id', '=', member.id), ...(value !== null ? [eb('token', '=', value)] : [])])).execute();
        if (value !== null) {
          await trx.insertInto('push_tokens').values({ token: value, member_id: member.id, session_id: grant.id, updated_at: store.now() }).execute();
        }
        await trx.updateTable('members').set({ updated_at: store.stamp() }).where('id', '=', member.id).execute();
      });
      return ok(record(await reload(member.id), grant.token), 'Push token updated.');
    },
  });

  route(app, ctx, {
    method: 'PUT',
    path: 'is-notification',
    input: pushSwitchInput,
    handle: async ({ member, grant, input }) => {
      // Only the member's flag changes; a stored push token stays in place while the switch is
      // off.
      await store.db.updateTable('members').set({ is_push_notification: input.is_notify, updated_at: store.stamp() }).where('id', '=', member.id).execute();
      const message = input.is_notify === 1 ? 'Push notifications are on.' : 'Push notifications are off.';
      return ok(record(await reload(member.id), grant.token), message);
    },
  });

  route(app, ctx, {
    method: 'POST',
    path: 'logout',
    // Ends the calling session only; the member's other sessions are not touched.
    handle: async ({ grant }) => {
      // The device's push token was bound by this session and goes with it (the foreign key cascades).
      await revokeToken(store.db, grant.id);
      await ctx.sessionsEnded([grant.id]);
      return ok({}, 'Logged out successfully.');
    },
  });

  // Decided once, at registration: without test mode this path does not exist on the server at
  // all.
  if (ctx.testMode) {
    // Tests read the pending code here, as a member would read it on the phone.
    app.get('/test/otp', async (request) => {
      const code = store.pendingCode(readInput(testCodeInput, fieldsOf(request.query)).phone);
      return code ? ok({ otp: code }) : refuse('No code is pending for this phone.');
    });
  }

  // The account-deletion page, opened from the drawer in the browser: a form that records the request.
  app.get('/delete-account-request', async (_request, reply) => reply.type('text/html; charset=utf-8').send(deleteAccountFormHtml()));

  // The form's fields, or a signed-in member's token in place of them.
  app.post('/delete-account-request', { config: { rateLimit: limits.signIn } }, async (request, reply) => {
    const page = (body: string) => reply.type('text/html; charset=utf-8').send(body);
    let member: MemberView | undefined;
    const signedIn = await findGrant(store, bearerToken(request));
    // Only a session counts as signed in. A request with a recovery token falls through to the
    // form fields and must give the password.
    if (signedIn?.grant.kind === 'session') {
      member = signedIn.member;
    } else {
      let input: { login: string; password: string };
      try {
        input = readInput(deletionInput, fieldsOf(request.body));
      } catch (error) {
        // This answer is a page, not an envelope: the refusal is shown on the form.
        if (error instanceof Refusal) return page(deleteAccountFormHtml(NO_MATCH));
        throw error;
      }
      const login = input.login.trim();
      if (login === '' || input.password === '') return page(deleteAccountFormHtml('Please enter your e-mail address or phone number and your password.'));
      // `deletionInput` lets longer values through, so the account limits are applied here. Going
      // over them gets the same answer as a wrong password, before any lookup or hash check.
      if (login.length > MAX_LENGTH.email || input.password.length > MAX_LENGTH.short) return page(deleteAccountFormHtml(NO_MATCH));
      const found = login.includes('@') ? await memberByEmail(store.db, login) : await memberByPhone(store.db, login);
      const right = found ? await verifyPassword(input.password, found.password_hash) : await verifyNoPassword(input.password);
      if (!found || !right) return page(deleteAccountFormHtml(NO_MATCH));
      member = found;
    }
    // This records the request and deletes nothing. A second request conflicts on `member_id` and
    // is ignored, so the first `requested_at` stands, and the member sees the same confirmation
    // page.
    await store.db
      .insertInto('deletion_requests')
      .values({ member_id: member.id, requested_at: store.stamp() })
      .onConflict((oc) => oc.column('member_id').doNothing())
      .execute();
    return page(deletionRecordedHtml(member.email));
  });
}
