/*
 * Carries an account from sign-up through verification, sign-in, recovery and logout. Registration
 * and login hand out a session token, and verify-token takes that token with the code to mark the
 * member verified. Recovery has a fixed order: forgot-password issues a recovery token,
 * verify-token marks it as checked, and set-password accepts nothing less. Writes that belong
 * together share a transaction, while delivering codes and reporting ended sessions wait until the
 * write is done.
 */
import type { FastifyInstance } from 'fastify';
import { guard, signedIn } from '../auth';
import type { ServerContext } from '../context';
import { fieldsOf, filledText, integerField, ok, refuse, textField, type Fields } from '../envelope';
import { EMAIL_PATTERN, MAX_LENGTH, PHONE_PATTERN, tooLong, type TextRule } from '../input';
import { memberByEmail, memberById, memberByPhone, phoneDigits, type MemberView } from '../members';
import { hashPassword, verifyNoPassword, verifyPassword } from '../passwords';
import { memberRecord, recoveryRecord } from '../records';
import { isUniqueViolation } from '../db/errors';
import { endSessions, findGrant, issueToken, revokeToken } from '../tokens';

const SESSION_EXPIRED = 'Your session has expired. Please start again.';

/**
 * The order matters: the first missing field in this list is the one the refusal names, so an
 * empty form is asked for the first name.
 */
const REGISTER_FIELDS: ReadonlyArray<readonly [string, string]> = [
  ['first_name', 'first name'],
  ['last_name', 'last name'],
  ['email', 'email'],
  ['phone', 'phone'],
  ['zip_code', 'zip code'],
  ['country', 'country'],
  ['password', 'password'],
  ['confirm_password', 'confirm password'],
];

/**
 * Makes one rule per key and takes the label from the key itself: 'confirm_password' is shown as
 * "confirm password".
 */
const PASSWORD_RULES = (keys: readonly string[]): TextRule[] => keys.map((key) => [key, key.replace(/_/g, ' '), MAX_LENGTH.short]);

/**
 * The phone has no limit here because registration tests it against PHONE_PATTERN.
 */
const REGISTER_LIMITS: readonly TextRule[] = [
  ['first_name', 'first name', MAX_LENGTH.name],
  ['last_name', 'last name', MAX_LENGTH.name],
  ['email', 'email', MAX_LENGTH.email],
  ['zip_code', 'zip code', MAX_LENGTH.short],
  ['country', 'country', MAX_LENGTH.short],
  ...PASSWORD_RULES(['password', 'confirm_password']),
];

/** Sign-up, sign-in, the code check, password recovery and change, the push settings and logout. */
export function registerAuthRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store, limits } = ctx;
  // The guard runs before the handler, which then reads the member and the grant through signedIn;
  // a handler that calls signedIn therefore needs one of these two.
  const member = { preHandler: guard(store, 'member') };
  const codeScreen = { preHandler: guard(store, 'code') };
  const record = (found: MemberView, token: string | null) => memberRecord(found, ctx.origin, token);
  // Reads the member again after a write, since the row fetched earlier still holds the old
  // values. A member gone by then is an error, not a refusal to show.
  const reload = async (id: number) => {
    const found = await memberById(store.db, id);
    if (!found) throw new Error('member vanished');
    return found;
  };

  app.post('/api/auth/register', { config: { rateLimit: limits.signUp } }, async (request) => {
    const fields = fieldsOf(request.body);
    const missing = REGISTER_FIELDS.find(([key]) => filledText(fields, key) === undefined);
    if (missing) return refuse(`The ${missing[1]} field is required.`);
    const overlong = tooLong(fields, REGISTER_LIMITS);
    if (overlong) return refuse(overlong);
    // Trims what is matched and stored. The passwords do not go through it: they are compared and
    // hashed without this trimming.
    const text = (key: string) => (textField(fields, key) ?? '').trim();
    const email = text('email');
    if (!EMAIL_PATTERN.test(email)) return refuse('Please enter a valid email address.');
    const phone = text('phone');
    if (!PHONE_PATTERN.test(phone)) return refuse('The phone must be a phone number in digits, with its dial code.');
    if (textField(fields, 'password') !== textField(fields, 'confirm_password')) return refuse('The password confirmation does not match.');
    // These lookups answer the usual case before any hashing. They cannot rule out another sign-up
    // between here and the insert, so the catch below is still needed.
    if (await memberByEmail(store.db, email)) return refuse('The email has already been taken.');
    if (await memberByPhone(store.db, phone)) return refuse('The phone has already been taken.');

    // Hashed before the transaction opens, so that it is not held open meanwhile.
    const passwordHash = await hashPassword(textField(fields, 'password') ?? '');
    const now = store.stamp();
    try {
      // The member, the code and the session token are created in one transaction, so a failure in
      // any step does not leave a member behind whose address is taken but who never got a token.
      const { id, token, code } = await store.transaction(async (trx) => {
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
      });
      const created = await reload(id);
      store.knowMember(created);
      // Delivered only after the transaction: sent from inside, a code could reach the member and
      // then be rolled back.
      store.deliverCode(created, code);
      return ok(record(created, token), 'Registered successfully. Please verify your phone number.');
    } catch (error) {
      // Two sign-ups with one address at once: the database keeps the first.
      const taken = isUniqueViolation(error);
      // The name of the violated constraint tells which field collided; any other error goes on to
      // the caller.
      if (taken === 'members_email_key') return refuse('The email has already been taken.');
      if (taken === 'members_phone_digits_key') return refuse('The phone has already been taken.');
      throw error;
    }
  });

  app.post('/api/auth/login', { config: { rateLimit: limits.signIn } }, async (request) => {
    const fields = fieldsOf(request.body);
    const email = textField(fields, 'email');
    const password = textField(fields, 'password');
    if (!email || !password) return refuse('Email and password are required.');
    const overlong = tooLong(fields, [['email', 'email', MAX_LENGTH.email], ...PASSWORD_RULES(['password'])]);
    if (overlong) return refuse(overlong);
    const found = await memberByEmail(store.db, email);
    // An unknown email awaits a password function too, and both failures share one message, so the
    // answer does not tell whether the address is registered.
    const right = found ? await verifyPassword(password, found.password_hash) : await verifyNoPassword(password);
    if (!found || !right) return refuse('Invalid email or password.');

    const { token, code } = await store.transaction(async (trx) => {
      const grant = await issueToken(trx, found.id, 'session', store.now());
      // The app goes on to the code screen: make sure a live code is waiting there.
      const needsCode = found.is_verified !== 1 && !(await store.hasLiveCode(trx, found.id));
      // No code is made when the member is verified, when a live code exists, or when codeRefusal
      // objects. An objection does not stop the login: the session token is still issued, and the
      // member can ask for a code through the resend route.
      const code = needsCode && !(await store.codeRefusal(trx, found.id, false)) ? await store.createCode(trx, found) : undefined;
      return { token: grant.token, code };
    });
    if (code) store.deliverCode(found, code);
    // An unverified member gets a session token all the same, because verify-token needs it to
    // know whose code is being checked.
    if (found.is_verified !== 1) return ok(record(found, token), 'Please verify your phone number.');
    return ok(record(found, token), 'Logged in successfully.');
  });

  // Sign-in endpoint: the member is named by the body's token, not by a bearer token.
  app.post('/api/auth/verify-token', { config: { rateLimit: limits.codeCheck } }, async (request) => {
    const fields = fieldsOf(request.body);
    // Session and recovery tokens are both accepted; the grant's kind decides below what a right
    // code unlocks.
    const found = await findGrant(store, textField(fields, 'api_token'));
    if (!found) return refuse(SESSION_EXPIRED);
    const rawCode = fields['otp_token'];
    // A code may come as a JSON number, but one with leading zeros keeps them only when sent as
    // text.
    const code = typeof rawCode === 'number' ? String(rawCode) : textField(fields, 'otp_token');
    if (!code) return refuse('Please enter the code.');
    if (code.length > 32) return refuse('The code is invalid or has expired.');

    const { grant } = found;
    const right = await store.transaction(async (trx) => {
      // A wrong code returns false instead of throwing, so the transaction ends normally and the
      // refusal is made outside it.
      if (!(await store.checkCode(trx, grant.memberId, code))) return false;
      await trx.updateTable('members').set({ is_verified: 1, updated_at: store.stamp() }).where('id', '=', grant.memberId).execute();
      // A right code verifies the phone for either kind of grant. For recovery it also marks this
      // one session as checked, which is what set-password asks for; another recovery token of the
      // same member stays unchecked.
      if (grant.kind === 'recovery') await trx.updateTable('sessions').set({ code_checked: 1 }).where('id', '=', grant.id).execute();
      return true;
    });
    if (!right) return refuse('The code is invalid or has expired.');
    return ok(record(await reload(grant.memberId), grant.token), 'Phone number verified.');
  });

  app.post('/api/auth/resend-otp-token', { ...codeScreen, config: { rateLimit: limits.recovery } }, async (request) => {
    const { member: current, grant } = signedIn(request);
    // Only a session is turned away here: a verified member in the middle of recovery still needs
    // a code.
    if (grant.kind === 'session' && current.is_verified === 1) return refuse('Your phone number is already verified.');
    const outcome = await store.transaction(async (trx) => {
      const refusal = await store.codeRefusal(trx, current.id, true);
      // The result holds either a refusal or a code, so once the refusal has been ruled out below,
      // the code is known to be there.
      return refusal ? { refusal } : { code: await store.createCode(trx, current) };
    });
    if (outcome.refusal !== undefined) return refuse(outcome.refusal);
    store.deliverCode(current, outcome.code);
    return ok({}, 'A new code has been sent to your phone.');
  });

  app.post('/api/auth/forgot-password', { config: { rateLimit: limits.recovery } }, async (request) => {
    const fields = fieldsOf(request.body);
    const phone = filledText(fields, 'phone');
    if (!phone) return refuse('The phone field is required.');
    if (phone.length > 32) return refuse('The phone must be a phone number in digits, with its dial code.');
    const found = await memberByPhone(store.db, phone);
    if (!found) return refuse('No account is registered with this phone number.');
    const outcome = await store.transaction(async (trx) => {
      // Asked before issueToken, so that a refused request creates no recovery token.
      const refusal = await store.codeRefusal(trx, found.id, false);
      if (refusal) return { refusal };
      const grant = await issueToken(trx, found.id, 'recovery', store.now());
      return { token: grant.token, code: await store.createCode(trx, found) };
    });
    if (outcome.refusal !== undefined) return refuse(outcome.refusal);
    store.deliverCode(found, outcome.code);
    return ok(recoveryRecord(phone, outcome.token), 'A code has been sent to your phone.');
  });

  app.put('/api/auth/set-password', { config: { rateLimit: limits.recovery } }, async (request) => {
    const fields = fieldsOf(request.body);
    const found = await findGrant(store, textField(fields, 'api_token'));
    // A signed-in session does not open this route. It changes the password without asking for the
    // old one, so it takes a recovery grant, and one whose code has been checked.
    if (!found || found.grant.kind !== 'recovery') return refuse(SESSION_EXPIRED);
    if (!found.grant.codeChecked) return refuse('Please verify the code first.');
    const password = filledText(fields, 'password');
    if (!password) return refuse('The password field is required.');
    const overlong = tooLong(fields, PASSWORD_RULES(['password', 'confirm_password']));
    if (overlong) return refuse(overlong);
    if (password !== textField(fields, 'confirm_password')) return refuse('The password confirmation does not match.');

    const passwordHash = await hashPassword(password);
    const ended = await store.transaction(async (trx) => {
      await trx.updateTable('members').set({ password_hash: passwordHash, updated_at: store.stamp() }).where('id', '=', found.member.id).execute();
      // A reset ends every session, the recovery token's included: whoever had the old password is out.
      return endSessions(trx, found.member.id);
    });
    // Comes after the transaction, so that no session is reported as ended while a rollback could
    // still bring it back.
    await ctx.sessionsEnded(ended);
    // No token: the member signs in afresh with the new password.
    return ok(record(await reload(found.member.id), null), 'Your password has been reset. Please log in.');
  });

  app.post('/api/change-password', member, async (request) => {
    const { member: current, grant } = signedIn(request);
    const fields = fieldsOf(request.body);
    const overlong = tooLong(fields, PASSWORD_RULES(['old_password', 'new_password', 'confirm_password']));
    if (overlong) return refuse(overlong);
    const oldPassword = textField(fields, 'old_password');
    // The old password is asked for although the member is signed in: holding a session token is
    // not enough to change it.
    if (!oldPassword || !(await verifyPassword(oldPassword, current.password_hash))) {
      return refuse('The current password is incorrect.');
    }
    const newPassword = filledText(fields, 'new_password');
    if (!newPassword) return refuse('The new password field is required.');
    if (newPassword !== textField(fields, 'confirm_password')) return refuse('The password confirmation does not match.');
    const passwordHash = await hashPassword(newPassword);
    const ended = await store.transaction(async (trx) => {
      await trx.updateTable('members').set({ password_hash: passwordHash, updated_at: store.stamp() }).where('id', '=', current.id).execute();
      // The member stays signed in here; every other device signs in again.
      return endSessions(trx, current.id, grant.id);
    });
    await ctx.sessionsEnded(ended);
    return ok({}, 'Your password has been changed.');
  });

  app.put('/api/update-fcm-token', member, async (request) => {
    const { member: current, grant } = signedIn(request);
    const fields = fieldsOf(request.body);
    // A missing key and an explicit null mean the same: remove the member's push token. An empty
    // text is refused below, not taken as null.
    const value = fields['fcm_token'] ?? null;
    if (value !== null && typeof value !== 'string') return refuse('The push token must be a text.');
    if (value !== null && (value === '' || value.length > MAX_LENGTH.short)) {
      return refuse(`The push token must be 1 to ${MAX_LENGTH.short} characters.`);
    }
    await store.transaction(async (trx) => {
      // A push token names one device: a member who signed in there before no longer gets its pushes.
      await trx.deleteFrom('push_tokens').where((eb) => eb.or([eb('member_id', '=', current.id), ...(value !== null ? [eb('token', '=', value)] : [])])).execute();
      // The deletion above cleared the member's own row and any row with this token, so the insert
      // leaves one row for both. If member 4 holds token T and member 9 now sends T, the row of 4
      // and the old row of 9 go, and T with 9 is written. For null, the deletion is the whole
      // change.
      if (value !== null) {
        await trx.insertInto('push_tokens').values({ token: value, member_id: current.id, session_id: grant.id, updated_at: store.now() }).execute();
      }
      await trx.updateTable('members').set({ updated_at: store.stamp() }).where('id', '=', current.id).execute();
    });
    return ok(record(await reload(current.id), grant.token), 'Push token updated.');
  });

  app.put('/api/is-notification', member, async (request) => {
    const { member: current, grant } = signedIn(request);
    const value = integerField(fieldsOf(request.body), 'is_notify');
    // The push service sends only when the stored value is exactly 1, so anything but the two
    // numbers is refused, a missing value included.
    if (value !== 0 && value !== 1) return refuse('Please switch push notifications on (1) or off (0).');
    await store.db.updateTable('members').set({ is_push_notification: value, updated_at: store.stamp() }).where('id', '=', current.id).execute();
    const message = value === 1 ? 'Push notifications are on.' : 'Push notifications are off.';
    return ok(record(await reload(current.id), grant.token), message);
  });

  app.post('/api/logout', member, async (request) => {
    const { grant } = signedIn(request);
    // The device's push token was bound by this session and goes with it (the foreign key cascades).
    await revokeToken(store.db, grant.id);
    await ctx.sessionsEnded([grant.id]);
    return ok({}, 'Logged out successfully.');
  });

  // Outside test mode the route is not registered at all, so no request can read a pending code
  // through it.
  if (ctx.testMode) {
    // Tests read the pending code here, as a member would read it on the phone.
    app.get<{ Querystring: Fields }>('/test/otp', async (request) => {
      const phone = textField(fieldsOf(request.query), 'phone') ?? '';
      const code = store.pendingCode(phone);
      return code ? ok({ otp: code }) : refuse('No code is pending for this phone.');
    });
  }
}
