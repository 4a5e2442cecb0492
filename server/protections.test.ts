/*
 * Drives the server over HTTP and checks its limits: code guessing, request rates, input sizes,
 * session lifetimes, how much an answer reveals, and the account-deletion page. Many checks look
 * twice, at the answer and then at the database, because a refusal alone does not prove that
 * nothing was stored. One server and one manual clock are shared, and tests pass waits and
 * expiries by advancing that clock rather than sleeping. Tests that need other settings start a
 * server of their own and close it in a finally block.
 */
import { memberByEmail } from './members/queries';
import { connect } from 'node:net';
import { describe, expect, it } from 'vitest';
import { ManualClock } from './clock';
import { printable } from './log_text';
import { DEMO_PASSWORD, TOO_MANY_ATTEMPTS } from './store';
import { SESSION_IDLE_MS } from './tokens';
import { apiOf, newcomerForms, startTestServer, useTestServer } from './test_support';

// The backend tried as an attacker would, from one client: each attack gets its answer and changes nothing.

const clock = new ManualClock();

/**
 * The server takes its time from the shared clock, so an advance in one test also ages what
 * earlier tests left behind.
 */
const { server, api } = useTestServer({ clock });

const newcomer = newcomerForms({
  first_name: 'Ida',
  last_name: 'Guard',
  emailName: 'ida',
  phonePrefix: '+1404555',
  password: 'Guarded@pass1',
});

/**
 * Registers, then confirms with the code read from the store in place of a text message. The token
 * issued at registration goes on working as the session afterwards, so it is returned beside the
 * form's e-mail, phone and password.
 */
async function confirmedNewcomer() {
  const member = newcomer();
  const token = (await api.post('api/auth/register', member)).body.data.api_token as string;
  await api.post('api/auth/verify-token', { otp_token: server.store.pendingCode(member.phone), api_token: token });
  return { ...member, token };
}

/**
 * Counts rows in the database, so a sign-up that was refused but still stored would show.
 */
const memberCount = async () => (await server.store.db.selectFrom('members').select('id').execute()).length;

describe('guessing codes', () => {
  // The five are one from registration, three resends and one from recovery; the sixth request is
  // refused whichever way it comes.
  it('sends a phone at most five codes an hour, across resends and recovery, and a resend waits a minute', async () => {
    const member = newcomer();
    const token = (await api.post('api/auth/register', member)).body.data.api_token as string;
    const resend = () => api.post('api/auth/resend-otp-token', {}, token);

    // Asked at once after registration, so the minute's wait applies. This refused request does
    // not use up one of the five, or the recovery below would already fail.
    expect((await resend()).body).toMatchObject({ status: false, message: 'Please wait a minute before asking for a new code.' });
    for (let i = 0; i < 3; i += 1) {
      // 61 seconds is just past the wait, so each round tests the hourly count and not the minute.
      clock.advance(61_000);
      expect((await resend()).body.status).toBe(true);
    }
    clock.advance(61_000);
    expect((await api.post('api/auth/forgot-password', { phone: member.phone })).body.status).toBe(true);
    const lastCode = server.store.pendingCode(member.phone);

    // Without this step the resend would be refused for the minute's wait, with the other message.
    clock.advance(61_000);
    expect((await resend()).body).toMatchObject({ status: false, message: TOO_MANY_ATTEMPTS });
    const forgot = await api.post('api/auth/forgot-password', { phone: member.phone });
    expect(forgot).toMatchObject({ http: 200, body: { status: false, message: TOO_MANY_ATTEMPTS } });
    // Nothing changed: the last code is still the one that counts.
    expect(server.store.pendingCode(member.phone)).toBe(lastCode);

    // The newest code was sent 61 seconds before the refusals, so a further hour puts all five
    // outside the window.
    clock.advance(60 * 60 * 1000);
    expect((await resend()).body.status).toBe(true);
  });

  it('voids a code at its fifth wrong guess', async () => {
    const member = newcomer();
    const token = (await api.post('api/auth/register', member)).body.data.api_token as string;
    const code = server.store.pendingCode(member.phone) ?? '';
    // The guess must differ from the real code, so a code that happens to be 000000 gets 111111
    // instead.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i += 1) await api.post('api/auth/verify-token', { otp_token: wrong, api_token: token });
    // Even the right code fails now, and the store holds no pending code for the phone.
    expect((await api.post('api/auth/verify-token', { otp_token: code, api_token: token })).body.status).toBe(false);
    expect(server.store.pendingCode(member.phone)).toBeUndefined();
  });

  it('keeps codes and tokens only as hashes', async () => {
    const member = newcomer();
    const token = (await api.post('api/auth/register', member)).body.data.api_token as string;
    const code = server.store.pendingCode(member.phone) ?? '';
    // Both tables are dumped whole, so a plain value would be found in whichever column it was
    // kept.
    const dump = JSON.stringify([
      await server.store.db.selectFrom('codes').selectAll().execute(),
      await server.store.db.selectFrom('sessions').selectAll().execute(),
    ]);
    expect(dump).not.toContain(token);
    // The characters required on both sides make the code match as a value of its own; the same
    // six digits inside a longer hash or number don't count.
    expect(dump).not.toMatch(new RegExp(`[^\\w]${code}[^\\w]`));
  });
});

describe('rate limits per client', () => {
  // Bodies are functions so that they are built anew for every request; sign-ups thus send a fresh
  // newcomer each time.
  it.each([
    ['logins', 'api/auth/login', () => ({ email: 'demo@vantro.test', password: 'Wrong@guess1' })],
    ['sign-ups', 'api/auth/register', () => newcomer({ confirm_password: 'differs' })],
    ['code checks', 'api/auth/verify-token', () => ({ otp_token: '123456', api_token: 'unknown' })],
    ['recovery', 'api/auth/forgot-password', () => ({ phone: '+19995550000' })],
  ])('refuses %s beyond the limit with a message the member can act on', async (_case, path, body) => {
    const limit = { max: 3, timeWindow: 60_000 };
    // A separate server with limits of three keeps these refusals from using up the shared
    // server's allowance.
    const limited = await startTestServer({ rateLimits: { signIn: limit, signUp: limit, codeCheck: limit, recovery: limit } });
    try {
      const client = apiOf(limited);
      // The first three may fail for their own reasons, such as a wrong password, but not for the
      // rate; the fourth must.
      for (let i = 0; i < 3; i += 1) expect((await client.post(path, body())).body.message).not.toBe(TOO_MANY_ATTEMPTS);
      // The limit answers in the usual envelope with HTTP 200 rather than a bare 429, so the app
      // can show the message.
      expect(await client.post(path, body())).toMatchObject({ http: 200, body: { status: false, message: TOO_MANY_ATTEMPTS, data: {} } });
    } finally {
      await limited.close();
    }
  });
});

describe('bounded input', () => {
  it.each([
    ['a name of 101 characters', { first_name: 'x'.repeat(101) }, 'The first name may be at most 100 characters.'],
    ['a 10 MB name', { last_name: 'x'.repeat(10 * 1024 * 1024) }, null],
    ['an e-mail address of 255 characters', { email: `${'x'.repeat(243)}@example.test` }, 'The email may be at most 254 characters.'],
    ['a phone with letters', { phone: '+1555abc0100' }, 'The phone must be a phone number in digits, with its dial code.'],
    ['a phone with a line break', { phone: '+1555\nverification code for +1555: 123456' }, 'The phone must be a phone number in digits, with its dial code.'],
    ['a zip code of 256 characters', { zip_code: '1'.repeat(256) }, 'The zip code may be at most 255 characters.'],
  ])('refuses a sign-up with %s and stores nothing', async (_case, overrides, message) => {
    // Compared with the count after the request, since the shared server already holds members.
    const before = await memberCount();
    const answer = await api.post('api/auth/register', newcomer(overrides));
    // A null message marks the case turned away for the size of its body, before any field is
    // looked at, so no field is named.
    if (message === null) {
      // Above the 1 MB a JSON body may have.
      expect(answer).toMatchObject({ http: 413, body: { status: false, data: {} } });
    } else {
      expect(answer).toMatchObject({ http: 200, body: { status: false, message } });
    }
    expect(await memberCount()).toBe(before);
  });

  it('refuses a résumé text above its length and keeps the résumé as it was', async () => {
    // This member has no résumé yet, so the empty object at the end proves that the refused save
    // did not create one either.
    const token = await api.login('ava@vantro.test');
    const form = new FormData();
    form.append('actual_name', 'Ava Martinez');
    // One character over the limit of 5000. The valid name sent along must not be stored on its
    // own.
    form.append('description', 'x'.repeat(5001));
    const answer = await api.send('POST', 'api/update-resume', { token, form });
    expect(answer.body).toMatchObject({ status: false, message: 'The description may be at most 5000 characters.' });
    expect((await api.get('api/resume', token)).body.data).toEqual({});
  });

  it('still takes a picture far above the JSON limit as a multipart file', async () => {
    const token = await api.login('olivia@vantro.test');
    const form = new FormData();
    // Three megabytes of zeros that begin with the eight-byte PNG signature. The upload is
    // accepted although no image could be decoded from it, so the check goes by the leading bytes
    // and not the whole content.
    const png = new Uint8Array(3 * 1024 * 1024);
    png.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    form.append('profile_image', new Blob([png], { type: 'image/png' }), 'big.png');
    const answer = await api.send('POST', 'api/update-resume', { token, form });
    expect(answer.body.status).toBe(true);
    // The served length equals the full 3,145,728 bytes, so the file was not cut on the way in.
    expect(Number((await fetch(answer.body.data.profile_image)).headers.get('content-length'))).toBe(3 * 1024 * 1024);
  });

  it.each([
    ['malformed JSON', 'application/json', '{"email": '],
    ['a multipart body without its boundary', 'multipart/form-data', '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\nb'],
    ['a truncated multipart body', 'multipart/form-data; boundary=x', '--x\r\nContent-Disposition: form-data; name="actual_name"\r\n\r\nAva'],
  ])('answers %s with HTTP 400 and the envelope', async (_case, type, body) => {
    const token = await api.login('ava@vantro.test');
    // Header and body are written by hand so that they can contradict each other: JSON cut short,
    // a multipart type that names no boundary, and a part without its closing boundary.
    const response = await fetch(`${server.url}/api/update-resume`, {
      method: 'POST',
      headers: { 'Content-Type': type, Authorization: `Bearer ${token}` },
      body,
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ status: false, message: expect.any(String), data: {} });
  });

  it('times out a body that never finishes', async () => {
    // The short timeout belongs to this server alone, so the test ends quickly and other requests
    // keep theirs.
    const slow = await startTestServer({ requestTimeoutMs: 300 });
    try {
      const answer = await new Promise<string>((resolve) => {
        // A raw socket is used because an ordinary HTTP client would finish the body it announced.
        const socket = connect(slow.port, '127.0.0.1', () => {
          // The header promises 100 bytes and only four follow, so the server is left waiting for
          // the rest.
          socket.write('POST /api/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"em');
        });
        let text = '';
        socket.on('data', (chunk) => (text += chunk.toString()));
        // The promise resolves on close, so the test passes only if the server also ends the
        // connection after answering.
        socket.on('close', () => resolve(text));
      });
      expect(answer).toMatch(/^HTTP\/1\.1 408/);
    } finally {
      await slow.close();
    }
  });

  it('writes console values with their line breaks escaped', () => {
    expect(printable('+1555\nverification code for +1555: 123456')).toBe('+1555\\u000averification code for +1555: 123456');
  });
});

describe('sessions', () => {
  // Two logins of one member give two independent sessions; using one does not extend the other.
  it('end after 30 days unused, and live on while used', async () => {
    const used = await api.login('lucas@vantro.test');
    const idle = await api.login('lucas@vantro.test');
    // Stops one hour short of the idle limit, where both sessions are still alive.
    clock.advance(SESSION_IDLE_MS - 60 * 60 * 1000);
    expect((await api.get('api/your-profile', used)).body.status).toBe(true);
    // The idle session has now gone unused for the limit plus one hour and is refused; the used
    // one has rested for just two hours.
    clock.advance(2 * 60 * 60 * 1000);
    expect((await api.get('api/your-profile', idle)).http).toBe(401);
    expect((await api.get('api/your-profile', used)).body.status).toBe(true);
  });

  it('a recovery token ends after 15 minutes', async () => {
    const member = newcomer();
    await api.post('api/auth/register', member);
    // Registration has already sent a code, so recovery must wait out the minute before it may
    // send another.
    clock.advance(61_000);
    const recovery = (await api.post('api/auth/forgot-password', { phone: member.phone })).body.data.api_token as string;
    // Exactly fifteen minutes, so the boundary itself already counts as expired.
    clock.advance(15 * 60 * 1000);
    const answer = await api.post('api/auth/verify-token', { otp_token: server.store.pendingCode(member.phone), api_token: recovery });
    expect(answer.body).toMatchObject({ status: false, message: 'Your session has expired. Please start again.' });
  });

  it('a password change ends the member\'s other sessions', async () => {
    // This token's session makes the change and must survive it; the login on the next line opens
    // the second session, which must not.
    const member = await confirmedNewcomer();
    const other = (await api.post('api/auth/login', { email: member.email, password: member.password })).body.data.api_token as string;
    const changed = await api.post('api/change-password', { old_password: member.password, new_password: 'Newer@pass1', confirm_password: 'Newer@pass1' }, member.token);
    expect(changed.body.status).toBe(true);
    expect((await api.get('api/your-profile', member.token)).body.status).toBe(true);
    expect((await api.get('api/your-profile', other)).http).toBe(401);
  });

  // Unlike a password change, a reset is made with a recovery token, so no signed-in session is
  // spared, not even the one from registration.
  it('a password reset ends all of them', async () => {
    const member = await confirmedNewcomer();
    clock.advance(61_000);
    const recovery = (await api.post('api/auth/forgot-password', { phone: member.phone })).body.data.api_token as string;
    // The recovery token has to be confirmed with the code before it is used to set a password.
    await api.post('api/auth/verify-token', { otp_token: server.store.pendingCode(member.phone), api_token: recovery });
    const reset = await api.put('api/auth/set-password', { password: 'Reset@pass1', confirm_password: 'Reset@pass1', api_token: recovery });
    expect(reset.body.status).toBe(true);
    expect((await api.get('api/your-profile', member.token)).http).toBe(401);
  });

  // Otherwise messages for this member would keep reaching a device they have signed out of.
  it('logout unbinds this device\'s push token from the member', async () => {
    const member = await confirmedNewcomer();
    await api.put('api/update-fcm-token', { fcm_token: `device-${member.phone}` }, member.token);
    await api.post('api/logout', undefined, member.token);
    const found = await memberByEmail(server.store.db, member.email);
    expect(found?.fcm_token).toBeNull();
    // False means that nothing was sent, as the member no longer has a push token.
    expect(await server.push.sendToMember(found?.id ?? 0, { title: 'Hi', body: 'Hi', notification_type: 'chat' })).toBe(false);
  });
});

describe('no more than the app needs', () => {
  it('forgot-password answers the recovery token and no member id or flags', async () => {
    const member = await confirmedNewcomer();
    clock.advance(61_000);
    const data = (await api.post('api/auth/forgot-password', { phone: member.phone })).body.data as Record<string, unknown>;
    // The keys are present but null: toMatchObject would fail if they were missing, so the answer
    // keeps its shape while giving nothing away.
    expect(data).toMatchObject({ id: null, is_verified: null, email: null, api_token: expect.any(String) });
  });

  it('answers only the caller\'s own résumé', async () => {
    const token = await api.login('emma@vantro.test');
    // Sam (id 2) has a résumé.
    expect((await api.get('api/resume?id=2', token)).body).toEqual({ status: false, message: 'You can only see your own résumé.', data: {} });
  });

  it('has no /push/send outside test mode', async () => {
    // The shared server can't be used here, since these paths depend on a setting given at start.
    const production = await startTestServer({ testMode: false });
    try {
      const answer = await apiOf(production).post('push/send', { token: 'any', data: {} });
      expect(answer.http).toBe(404);
      expect((await apiOf(production).get('test/otp?phone=1')).http).toBe(404);
    } finally {
      await production.close();
    }
  });
});

describe('the account-deletion page', () => {
  // Sends the body as a browser form would, with a bearer token only if one is given, and returns
  // the page's text because this route answers HTML instead of the envelope.
  const post = (body: Record<string, string>, token?: string) =>
    fetch(`${server.url}/delete-account-request`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: new URLSearchParams(body).toString(),
    }).then((response) => response.text());
  // Reads the recorded requests from the database, as the page's wording alone would not prove
  // them.
  const requests = async () => server.store.db.selectFrom('deletion_requests').select('member_id').execute();

  it('shows a form', async () => {
    const page = await (await fetch(`${server.url}/delete-account-request`)).text();
    expect(page).toContain('<form method="post" action="/delete-account-request">');
  });

  // The wrong password comes first, while the table is still empty, so the empty list shows that
  // the attempt left no row.
  it('records a request with the right password or a signed-in token, and nothing with a wrong one', async () => {
    expect(await post({ login: 'noah@vantro.test', password: 'Wrong@guess1' })).toContain('do not match an account');
    expect(await requests()).toEqual([]);
    // The login field takes a phone number as well as the e-mail address used above.
    expect(await post({ login: '+15550100006', password: DEMO_PASSWORD })).toContain('We have recorded your request');
    // With a token the form may be empty; the page names the account the request was recorded for.
    expect(await post({}, await api.login('mia@vantro.test'))).toContain('mia@vantro.test');
    // The comparer sorts by number: the default sort compares as text and would put 11 before 6.
    expect((await requests()).map((row) => row.member_id).sort((a, b) => a - b)).toEqual([6, 11]);
  });
});
