import type { FastifyInstance } from 'fastify';
import { guard, hashPassword, signedIn, verifyPassword } from '../auth';
import type { ServerContext } from '../context';
import { fieldsOf, filledText, integerField, ok, refuse, textField, utcStamp, type Fields } from '../envelope';
import { memberRecord, recoveryRecord } from '../records';
import type { Member } from '../store';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const SESSION_EXPIRED = 'Your session has expired. Please start again.';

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

function touch(member: Member): void {
  member.updated_at = utcStamp();
}

/** Sign-up, sign-in, the code check, password recovery and change, the push settings and logout. */
export function registerAuthRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;
  const member = { preHandler: guard(store, 'member') };
  const codeScreen = { preHandler: guard(store, 'code') };

  app.post('/api/auth/register', async (request) => {
    const fields = fieldsOf(request.body);
    const missing = REGISTER_FIELDS.find(([key]) => filledText(fields, key) === undefined);
    if (missing) return refuse(`The ${missing[1]} field is required.`);
    const text = (key: string) => textField(fields, key) ?? '';
    const email = text('email').trim();
    if (!EMAIL_PATTERN.test(email)) return refuse('Please enter a valid email address.');
    if (text('password') !== text('confirm_password')) return refuse('The password confirmation does not match.');
    if (store.findMemberByEmail(email)) return refuse('The email has already been taken.');
    if (store.findMemberByPhone(text('phone'))) return refuse('The phone has already been taken.');

    const now = utcStamp();
    const created: Member = {
      id: store.nextId('member'),
      role_id: 2,
      first_name: text('first_name').trim(),
      last_name: text('last_name').trim(),
      email,
      phone: text('phone').trim(),
      zip_code: text('zip_code').trim(),
      country: text('country').trim(),
      image: null,
      rating: 0,
      password_hash: await hashPassword(text('password')),
      fcm_token: null,
      is_verified: 0,
      is_push_notification: 1,
      email_verified_at: null,
      created_at: now,
      updated_at: now,
    };
    store.members.set(created.id, created);
    store.issueCode(created);
    const grant = store.tokens.issue(created.id, 'session');
    return ok(memberRecord(created, ctx.origin, grant.token), 'Registered successfully. Please verify your phone number.');
  });

  app.post('/api/auth/login', async (request) => {
    const fields = fieldsOf(request.body);
    const email = textField(fields, 'email');
    const password = textField(fields, 'password');
    if (!email || !password) return refuse('Email and password are required.');
    const found = store.findMemberByEmail(email);
    if (!found || !(await verifyPassword(password, found.password_hash))) return refuse('Invalid email or password.');

    const grant = store.tokens.issue(found.id, 'session');
    if (found.is_verified !== 1) {
      // The app goes on to the code screen: make sure a live code is waiting there.
      if (!store.pendingCode(found.email)) store.issueCode(found);
      return ok(memberRecord(found, ctx.origin, grant.token), 'Please verify your phone number.');
    }
    return ok(memberRecord(found, ctx.origin, grant.token), 'Logged in successfully.');
  });

  // Sign-in endpoint: the member is named by the body's token, not by a bearer token.
  app.post('/api/auth/verify-token', async (request) => {
    const fields = fieldsOf(request.body);
    const grant = store.tokens.find(textField(fields, 'api_token'));
    const found = grant ? store.members.get(grant.memberId) : undefined;
    if (!grant || !found) return refuse(SESSION_EXPIRED);
    const rawCode = fields['otp_token'];
    const code = typeof rawCode === 'number' ? String(rawCode) : textField(fields, 'otp_token');
    if (!code) return refuse('Please enter the code.');
    if (!store.checkCode(found, code)) return refuse('The code is invalid or has expired.');

    found.is_verified = 1;
    touch(found);
    if (grant.kind === 'recovery') grant.codeChecked = true;
    return ok(memberRecord(found, ctx.origin, grant.token), 'Phone number verified.');
  });

  app.post('/api/auth/resend-otp-token', codeScreen, async (request) => {
    const { member: current, grant } = signedIn(request);
    if (grant.kind === 'session' && current.is_verified === 1) return refuse('Your phone number is already verified.');
    store.issueCode(current);
    return ok({}, 'A new code has been sent to your phone.');
  });

  app.post('/api/auth/forgot-password', async (request) => {
    const phone = filledText(fieldsOf(request.body), 'phone');
    if (!phone) return refuse('The phone field is required.');
    const found = store.findMemberByPhone(phone);
    if (!found) return refuse('No account is registered with this phone number.');
    const grant = store.tokens.issue(found.id, 'recovery');
    store.issueCode(found);
    return ok(recoveryRecord(found, grant.token), 'A code has been sent to your phone.');
  });

  app.put('/api/auth/set-password', async (request) => {
    const fields = fieldsOf(request.body);
    const grant = store.tokens.find(textField(fields, 'api_token'));
    const found = grant ? store.members.get(grant.memberId) : undefined;
    if (!grant || grant.kind !== 'recovery' || !found) return refuse(SESSION_EXPIRED);
    if (!grant.codeChecked) return refuse('Please verify the code first.');
    const password = filledText(fields, 'password');
    if (!password) return refuse('The password field is required.');
    if (password !== textField(fields, 'confirm_password')) return refuse('The password confirmation does not match.');

    found.password_hash = await hashPassword(password);
    touch(found);
    store.tokens.revoke(grant.token);
    // No token: the member signs in afresh with the new password.
    return ok(memberRecord(found, ctx.origin, null), 'Your password has been reset. Please log in.');
  });

  app.post('/api/change-password', member, async (request) => {
    const { member: current } = signedIn(request);
    const fields = fieldsOf(request.body);
    const oldPassword = textField(fields, 'old_password');
    if (!oldPassword || !(await verifyPassword(oldPassword, current.password_hash))) {
      return refuse('The current password is incorrect.');
    }
    const newPassword = filledText(fields, 'new_password');
    if (!newPassword) return refuse('The new password field is required.');
    if (newPassword !== textField(fields, 'confirm_password')) return refuse('The password confirmation does not match.');
    current.password_hash = await hashPassword(newPassword);
    touch(current);
    return ok({}, 'Your password has been changed.');
  });

  app.put('/api/update-fcm-token', member, async (request) => {
    const { member: current, grant } = signedIn(request);
    const fields = fieldsOf(request.body);
    const value = fields['fcm_token'] ?? null;
    if (value !== null && typeof value !== 'string') return refuse('The push token must be a text.');
    // A push token names one device: a member who signed in there before no longer gets its pushes.
    if (value !== null) {
      for (const other of store.members.values()) if (other.fcm_token === value) other.fcm_token = null;
    }
    current.fcm_token = value;
    touch(current);
    return ok(memberRecord(current, ctx.origin, grant.token), 'Push token updated.');
  });

  app.put('/api/is-notification', member, async (request) => {
    const { member: current, grant } = signedIn(request);
    const value = integerField(fieldsOf(request.body), 'is_notify');
    if (value !== 0 && value !== 1) return refuse('Please switch push notifications on (1) or off (0).');
    current.is_push_notification = value;
    touch(current);
    const message = value === 1 ? 'Push notifications are on.' : 'Push notifications are off.';
    return ok(memberRecord(current, ctx.origin, grant.token), message);
  });

  app.post('/api/logout', member, async (request) => {
    store.tokens.revoke(signedIn(request).grant.token);
    return ok({}, 'Logged out successfully.');
  });

  if (ctx.testMode) {
    // Tests read the pending code here, as a member would read it on the phone.
    app.get<{ Querystring: Fields }>('/test/otp', async (request) => {
      const phone = textField(fieldsOf(request.query), 'phone') ?? '';
      const code = store.pendingCode(phone);
      return code ? ok({ otp: code }) : refuse('No code is pending for this phone.');
    });
  }
}
