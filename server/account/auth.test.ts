/*
 * Drives the account endpoints over HTTP: sign-up, code check, login, password change and
 * recovery, tokens and member records. Requests go through `api`, while `server.store` is read
 * directly for what answers must not reveal, such as the pending code. The server runs on a clock
 * the tests move by hand. Tests that alter a seeded account each use an address no other test here
 * touches, so a changed password or revoked token does not spill over.
 */
import { memberByEmail } from '../members/queries';
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../clock';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../store';
import { newcomerForms, useTestServer, type Api, type Method } from '../test_support';

/**
 * Handed to the server below, so `advance` in a test moves the time the server works by, without
 * real waiting.
 */
const clock = new ManualClock();

const { server, api } = useTestServer({ clock });

const newcomer = newcomerForms({
  first_name: 'Nina',
  last_name: 'Rossi',
  emailName: 'nina',
  phonePrefix: '+1202555',
  password: 'Welcome@2024x',
});

/**
 * Endpoints that must answer 401 without a valid token. The recovery test reuses the list, since a
 * recovery token must be turned away by all of them but the resend.
 */
const TOKEN_ENDPOINTS: ReadonlyArray<readonly [Method, string]> = [
  ['POST', 'api/auth/resend-otp-token'],
  ['POST', 'api/change-password'],
  ['PUT', 'api/update-fcm-token'],
  ['PUT', 'api/is-notification'],
  ['POST', 'api/logout'],
  ['POST', 'api/update-resume'],
  ['GET', 'api/delete-resume'],
  ['GET', 'api/plans'],
  ['GET', 'api/your-profile'],
  ['GET', 'api/dashboard'],
  ['GET', 'api/notifications'],
  ['GET', 'api/resume?id=1'],
];

describe('sign-up, code check and login', () => {
  it('confirms a new member with the code and then signs them in', async () => {
    const member = newcomer();
    const signUp = await api.post('api/auth/register', member);
    expect(signUp.body).toMatchObject({ status: true, data: { is_verified: 0, otp: null, phone: member.phone } });
    const signUpToken = signUp.body.data.api_token as string;
    expect(signUpToken).toEqual(expect.any(String));

    // Until confirmed, the member is known but may not use the app.
    const early = await api.get('api/your-profile', signUpToken);
    // HTTP 200 with status false, not 401: the token is recognised, and it is the unconfirmed
    // member that is refused.
    expect(early.http).toBe(200);
    expect(early.body.status).toBe(false);

    const unconfirmedLogin = await api.post('api/auth/login', { email: member.email, password: member.password });
    expect(unconfirmedLogin.body).toMatchObject({ status: true, data: { is_verified: 0, otp: null } });
    // The code was requested at sign-up but is checked below with this later token, which shows
    // that it belongs to the member and not to one token.
    const loginToken = unconfirmedLogin.body.data.api_token as string;

    const code = server.store.pendingCode(member.phone);
    expect(code).toMatch(/^\d{6}$/);
    // The phone number starts with `+`, which a query string would read as a space if it were not
    // encoded.
    expect((await api.get(`test/otp?phone=${encodeURIComponent(member.phone)}`)).body.data).toEqual({ otp: code });

    // Picks a guess sure to differ from the code: `000000` normally, `111111` when the code
    // happens to be `000000`. A fixed guess would now and then be right.
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await api.post('api/auth/verify-token', { otp_token: wrong, api_token: loginToken })).body.status).toBe(false);
    const verified = await api.post('api/auth/verify-token', { otp_token: code, api_token: loginToken });
    expect(verified.body).toMatchObject({ status: true, data: { is_verified: 1, api_token: loginToken, otp: null } });
    // A code serves once: after a successful check nothing is pending for the phone.
    expect(server.store.pendingCode(member.phone)).toBeUndefined();

    const login = await api.post('api/auth/login', { email: member.email, password: member.password });
    expect(login.body).toMatchObject({ status: true, data: { is_verified: 1 } });
    const profile = await api.get('api/your-profile', login.body.data.api_token);
    expect(profile.body).toMatchObject({ status: true, data: { email: member.email, my_jobs: 0 } });
  });

  it('voids a code after five wrong guesses', async () => {
    const member = newcomer();
    const token = (await api.post('api/auth/register', member)).body.data.api_token as string;
    const code = server.store.pendingCode(member.phone) ?? '';
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i += 1) await api.post('api/auth/verify-token', { otp_token: wrong, api_token: token });
    // The sixth try sends the right code, so its refusal can only come from the five wrong guesses
    // before it.
    expect((await api.post('api/auth/verify-token', { otp_token: code, api_token: token })).body.status).toBe(false);

    // Puts the clock 61 seconds on before asking for a new code. The sign-up token still works for
    // that and for the check, so voiding a code does not void the token.
    clock.advance(61_000);
    expect((await api.post('api/auth/resend-otp-token', { api_token: token }, token)).body.status).toBe(true);
    const fresh = server.store.pendingCode(member.phone);
    expect((await api.post('api/auth/verify-token', { otp_token: fresh, api_token: token })).body.status).toBe(true);
  });
});

describe('refusals the member reads', () => {
  // The table is built while the tests are being collected, before any of them runs. Each row
  // spoils one thing: the field after the spread replaces the valid one from `newcomer()`, so the
  // refusal has a single cause.
  it.each([
    ['a wrong password', 'api/auth/login', { email: DEMO_EMAIL, password: 'Wrong@password1' }],
    ['an unknown e-mail address', 'api/auth/login', { email: 'nobody@vantro.test', password: DEMO_PASSWORD }],
    ['an e-mail address taken', 'api/auth/register', { ...newcomer(), email: DEMO_EMAIL }],
    ['a confirmation that differs', 'api/auth/register', { ...newcomer(), confirm_password: 'Other@password1' }],
    ['a missing field', 'api/auth/register', { ...newcomer(), zip_code: null }],
    ['an unknown phone number', 'api/auth/forgot-password', { phone: '+19995550000' }],
  ])('answers %s with HTTP 200, status false and a message', async (_case, path, body) => {
    const answer = await api.post(path, body);
    // Refusals of what the member typed come as HTTP 200 with the reason in the body, unlike the
    // 401 for a bad token.
    expect(answer.http).toBe(200);
    expect(answer.body.status).toBe(false);
    expect(answer.body.message).toEqual(expect.stringMatching(/\w/));
  });

  it('changes the password only when the current one is right', async () => {
    const email = 'liam@vantro.test';
    const token = await api.login(email);
    const change = (old: string) =>
      api.post('api/change-password', { old_password: old, new_password: 'Changed@pass1', confirm_password: 'Changed@pass1' }, token);

    // The wrong attempt has to come first: once the change succeeds, `DEMO_PASSWORD` is no longer
    // the current password and the second call would be refused.
    const refused = await change('Wrong@password1');
    expect(refused).toMatchObject({ http: 200, body: { status: false } });
    expect((await change(DEMO_PASSWORD)).body.status).toBe(true);
    expect((await api.post('api/auth/login', { email, password: DEMO_PASSWORD })).body.status).toBe(false);
    expect((await api.post('api/auth/login', { email, password: 'Changed@pass1' })).body.status).toBe(true);
  });
});

describe('tokens', () => {
  it.each(TOKEN_ENDPOINTS)('%s %s answers 401 without a token and with an unknown one', async (method, path) => {
    for (const token of [undefined, 'not-a-token']) {
      // The body is empty, so the 401 must come from the token check and not depend on valid
      // fields.
      const answer = await api.send(method, path, { token, body: {} });
      expect(answer.http).toBe(401);
      expect(answer.body.status).toBe(false);
    }
  });

  it.each(['api/about-us', 'api/terms-and-conditions', 'api/privacy-policy', 'api/how-to-be-vantrist'])(
    '%s answers with or without a token',
    async (path) => {
      // An unknown token must not hurt here: these pages ignore what `TOKEN_ENDPOINTS` answer with
      // 401.
      for (const token of [undefined, 'not-a-token', await api.login()]) {
        const answer = await api.get(path, token);
        expect(answer).toMatchObject({ http: 200, body: { status: true } });
      }
    },
  );

  it('revokes the token at logout', async () => {
    const token = await api.login('mia@vantro.test');
    expect((await api.post('api/logout', undefined, token)).body.status).toBe(true);
    expect((await api.get('api/your-profile', token)).http).toBe(401);
  });
});

describe('password recovery', () => {
  it('gives a token that serves only the code check, a new code and the new password', async () => {
    const email = 'noah@vantro.test';
    const phone = (await memberByEmail(server.store.db, email))?.phone ?? '';
    const forgot = await api.post('api/auth/forgot-password', { phone });
    // Whoever asks has given only a phone number, so the answer must not tell whose it is: e-mail
    // address and name are null.
    expect(forgot.body).toMatchObject({ status: true, data: { otp: null, email: null, name: null } });
    const recovery = forgot.body.data.api_token as string;

    // The resend is left out because it accepts the recovery token further down. The path is
    // passed to `expect` as its message, so a failure names the endpoint.
    for (const [method, path] of TOKEN_ENDPOINTS.filter(([, p]) => p !== 'api/auth/resend-otp-token')) {
      expect((await api.send(method, path, { token: recovery, body: {} })).http, path).toBe(401);
    }

    // Called three times with the same token: refused before the code check, accepted after it,
    // and refused again once the password is set.
    const setPassword = () =>
      api.put('api/auth/set-password', { password: 'Recovered@pass1', confirm_password: 'Recovered@pass1', api_token: recovery });
    expect((await setPassword()).body.status).toBe(false);

    const firstCode = server.store.pendingCode(phone);
    clock.advance(61_000);
    expect((await api.post('api/auth/resend-otp-token', { api_token: recovery }, recovery)).body.status).toBe(true);
    const secondCode = server.store.pendingCode(phone);
    // Two random codes can turn out equal. The "old" code would then be the valid one, and trying
    // it would use it up before the real check.
    if (firstCode !== secondCode) {
      expect((await api.post('api/auth/verify-token', { otp_token: firstCode, api_token: recovery })).body.status).toBe(false);
    }
    expect((await api.post('api/auth/verify-token', { otp_token: secondCode, api_token: recovery })).body.status).toBe(true);

    const reset = await setPassword();
    expect(reset.body).toMatchObject({ status: true, data: { otp: null } });
    expect((await api.post('api/auth/login', { email, password: DEMO_PASSWORD })).body.status).toBe(false);
    expect((await api.post('api/auth/login', { email, password: 'Recovered@pass1' })).body.status).toBe(true);
    expect((await setPassword()).body.status).toBe(false);
  });
});

describe('member records', () => {
  it('carry the api_token and a null otp in every answer, and never the pending code', async () => {
    const member = newcomer();
    // Looks up the code after the answer has arrived, so a resend is compared with the code
    // pending by then. Once the code is used up there is nothing to look for. It searches the raw
    // text, which covers every field and the message.
    const check = (answer: Awaited<ReturnType<Api['post']>>) => {
      const pending = server.store.pendingCode(member.phone);
      if (pending) expect(answer.text).not.toContain(pending);
      return answer;
    };

    const signUp = check(await api.post('api/auth/register', member));
    const token = signUp.body.data.api_token as string;
    check(await api.post('api/auth/login', { email: member.email, password: member.password }));
    check(await api.post('api/auth/resend-otp-token', { api_token: token }, token));
    // The code is read only now because the resend just above may have replaced the one from
    // sign-up.
    const verify = check(await api.post('api/auth/verify-token', { otp_token: server.store.pendingCode(member.phone), api_token: token }));
    const fcm = check(await api.put('api/update-fcm-token', { fcm_token: 'device-1' }, token));
    const push = check(await api.put('api/is-notification', { is_notify: 0 }, token));
    const forgot = check(await api.post('api/auth/forgot-password', { phone: member.phone }));

    // The login and resend answers are not in this list; for them only the absence of the code is
    // checked.
    for (const answer of [signUp, verify, fcm, push, forgot]) {
      expect(answer.body.status).toBe(true);
      expect(answer.body.data).toHaveProperty('otp', null);
      expect(answer.body.data.api_token).toEqual(expect.any(String));
      expect(answer.text).not.toContain(member.password);
      expect(answer.text).not.toContain('scrypt$');
    }
    expect(fcm.body.data).toMatchObject({ api_token: token, fcm_token: 'device-1' });
    expect(push.body.data).toMatchObject({ api_token: token, is_push_notification: 0 });
  });

  it('moves a push token to the member who signed in last on that device', async () => {
    const first = await api.login('emma@vantro.test');
    const second = await api.login('lucas@vantro.test');
    // The order of the two calls decides the outcome: the second one takes `shared-device` from
    // the first member, whose record must then hold null and not a stale copy.
    await api.put('api/update-fcm-token', { fcm_token: 'shared-device' }, first);
    await api.put('api/update-fcm-token', { fcm_token: 'shared-device' }, second);
    expect((await memberByEmail(server.store.db, 'emma@vantro.test'))?.fcm_token).toBeNull();
    expect((await memberByEmail(server.store.db, 'lucas@vantro.test'))?.fcm_token).toBe('shared-device');
  });

  it.each([['on', 1], ['off', 0]] as const)('switches push %s with the integer %i only', async (_label, value) => {
    const token = await api.login('ava@vantro.test');
    // The same value as text, `"1"` or `"0"`, is refused; the number itself is then accepted and
    // comes back in the record.
    expect((await api.put('api/is-notification', { is_notify: String(value) }, token)).body.status).toBe(false);
    const answer = await api.put('api/is-notification', { is_notify: value }, token);
    expect(answer.body.data.is_push_notification).toBe(value);
  });
});
