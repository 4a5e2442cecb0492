/*
 * Checks what the account request functions send and what they hand back. A test registers an
 * answer under a "METHOD path" route, calls the function, then reads the recorded request back
 * from the fake backend. Calls with a JSON body or none share one table, and failed answers must
 * all end as undefined. The résumé update has its own group because it sends form data, where
 * field order, joined hobbies and file parts matter.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pickedFiles } from '@/platform/file_picker';
import * as provider from './auth_provider';
import { FakeBackend } from '@/testing/fake_backend';
import { restoreFakes, serveFakeBackend } from '@/testing/serve_fake_backend';

let backend: FakeBackend;
// A new backend for each test keeps recorded requests apart; the last test needs `requests` to
// start empty.
beforeEach(() => {
  backend = serveFakeBackend(new FakeBackend());
});
afterEach(() => {
  restoreFakes();
});

const T = 'tok-1';

describe('account request functions', () => {
  // Each row holds a name, the call, the route, the expected Authorization value and the expected
  // body. Null stands for a call without a bearer token, undefined for one without a body. Code
  // verification and password reset carry the token in the body as `api_token`, while resending
  // the code carries it in both places.
  it.each([
    ['loginProvider', () => provider.loginProvider('a@b.c', 'pw'), 'POST auth/login', null, { email: 'a@b.c', password: 'pw' }],
    [
      'signupProvider',
      () => provider.signupProvider('Ada', 'L', 'a@b.c', '+15550100', '10001', 'US', 'pw1', 'pw2'),
      'POST auth/register',
      null,
      { first_name: 'Ada', last_name: 'L', email: 'a@b.c', phone: '+15550100', zip_code: '10001', country: 'US', password: 'pw1', confirm_password: 'pw2' },
    ],
    ['otpVerificationProvider', () => provider.otpVerificationProvider(T, '123456'), 'POST auth/verify-token', null, { otp_token: '123456', api_token: T }],
    ['resendOTPProvider', () => provider.resendOTPProvider(T), 'POST auth/resend-otp-token', `Bearer ${T}`, { api_token: T }],
    ['forgotPasswordProvider', () => provider.forgotPasswordProvider('+15550100'), 'POST auth/forgot-password', null, { phone: '+15550100' }],
    ['resetPasswordProvider', () => provider.resetPasswordProvider(T, 'new-pw'), 'PUT auth/set-password', null, { password: 'new-pw', confirm_password: 'new-pw', api_token: T }],
    ['changePasswordProvider', () => provider.changePasswordProvider(T, 'old', 'new'), 'POST change-password', `Bearer ${T}`, { old_password: 'old', new_password: 'new', confirm_password: 'new' }],
    ['updateFCMProvider', () => provider.updateFCMProvider(T, 'push-1'), 'PUT update-fcm-token', `Bearer ${T}`, { fcm_token: 'push-1' }],
    ['updateFCMProvider without a push token', () => provider.updateFCMProvider(T, null), 'PUT update-fcm-token', `Bearer ${T}`, { fcm_token: null }],
    ['allowPushProvider on', () => provider.allowPushProvider(T, 1), 'PUT is-notification', `Bearer ${T}`, { is_notify: 1 }],
    ['allowPushProvider off', () => provider.allowPushProvider(T, 0), 'PUT is-notification', `Bearer ${T}`, { is_notify: 0 }],
    ['logoutProvider', () => provider.logoutProvider(T), 'POST logout', `Bearer ${T}`, undefined],
    ['deleteResume', () => provider.deleteResume(T), 'GET delete-resume', `Bearer ${T}`, undefined],
    ['getAboutUsProvider', () => provider.getAboutUsProvider(T), 'GET about-us', `Bearer ${T}`, undefined],
    ['getTermsAndConditionsProvider', () => provider.getTermsAndConditionsProvider(undefined), 'GET terms-and-conditions', null, undefined],
    ['getPrivacyProvider', () => provider.getPrivacyProvider(T), 'GET privacy-policy', `Bearer ${T}`, undefined],
    ['getVantristProvider', () => provider.getVantristProvider(T), 'GET how-to-be-vantrist', `Bearer ${T}`, undefined],
    ['getPlansProvider', () => provider.getPlansProvider(T), 'GET plans', `Bearer ${T}`, undefined],
    ['getProfileProvider', () => provider.getProfileProvider(T), 'GET your-profile', `Bearer ${T}`, undefined],
    ['getDashboardProvider', () => provider.getDashboardProvider(T), 'GET dashboard', `Bearer ${T}`, undefined],
    ['getNotificationsProvider', () => provider.getNotificationsProvider(T), 'GET notifications', `Bearer ${T}`, undefined],
  ])('%s sends %s', async (_name, call, route, authorization, body) => {
    backend.answer(route, { status: true, message: 'ok', data: null });
    // The result's `data` is the whole envelope, not the record inside it, so callers still have
    // "status" and "message" to classify.
    await expect(call()).resolves.toEqual({ statusCode: 200, data: { status: true, message: 'ok', data: null } });
    const seen = backend.last(route)!;
    expect(seen).toBeDefined();
    expect(seen.authorization).toBe(authorization);
    expect(seen.accept).toBe('application/json');
    expect(seen.body).toEqual(body);
    // `toEqual` ignores the order of object keys, so the key lists are compared separately. Calls
    // without a body are skipped because `Object.keys` throws on undefined.
    if (body !== undefined) expect(Object.keys(seen.body as object)).toEqual(Object.keys(body));
    expect(seen.query).toEqual({});
  });

  it('asks for the résumé by the member id as the query "id"', async () => {
    backend.answer('GET resume', { status: true });
    await provider.getResumeProvider(T, 7);
    // Query values travel as text, so the number 7 arrives as '7'.
    expect(backend.last('GET resume')).toMatchObject({ query: { id: '7' }, body: undefined, authorization: `Bearer ${T}` });
  });

  // The three cases become the same undefined, which `requestModel` reports as absent. The 401's
  // "Unauthenticated." therefore does not reach the caller, and a list is refused even with HTTP
  // 200 because it is no envelope.
  it.each([
    ['transport failure', 'network' as const],
    ['HTTP 401 with an envelope', { http: 401, body: { status: false, message: 'Unauthenticated.' } }],
    ['HTTP 200 with a list', { http: 200, body: [1, 2] }],
  ])('answers undefined on a %s', async (_name, answer) => {
    backend.answer('POST logout', answer);
    await expect(provider.logoutProvider(T)).resolves.toBeUndefined();
  });
});

describe('updateResumeProvider', () => {
  // These fill the seven positional text parameters between the token and the hobbies.
  const texts = ['Ada', 'Ace', 'Ties', 'Maths', 'Engineer', 'Onward', 'Build'] as const;
  const send = (hobbies: string[], picture?: { path: string }, pdf?: string) =>
    provider.updateResumeProvider(T, ...texts, hobbies, picture, pdf);

  // Gives the form as a list of pairs, which keeps the order and any repeated key visible; an
  // object would lose repeats.
  async function sentForm(): Promise<[string, FormDataEntryValue][]> {
    const seen = backend.last('POST update-resume')!;
    expect(seen.authorization).toBe(`Bearer ${T}`);
    return [...(seen.body as FormData).entries()];
  }

  beforeEach(() => backend.answer('POST update-resume', { status: true }));

  // Hobbies are joined by a comma without a space. A single blank entry counts like an empty list:
  // the key is left out, not sent as empty text.
  it.each([
    [['Chess', 'Golf', 'Tennis'], 'Chess,Golf,Tennis'],
    [['Chess'], 'Chess'],
    [[' '], undefined],
    [[], undefined],
  ])('joins the hobbies %j as %s', async (hobbies, joined) => {
    await send(hobbies);
    const form = await sentForm();
    // The key list must match exactly, so ['Chess'] gives eight keys with "hobbies" last, and []
    // gives just the seven texts.
    expect(form.map(([key]) => key)).toEqual([
      'actual_name', 'nick_name', 'family_ties', 'professional_background', 'profession', 'favourite_quote', 'description',
      ...(joined === undefined ? [] : ['hobbies']),
    ]);
    expect(form.find(([key]) => key === 'hobbies')?.[1]).toBe(joined);
    expect(form[0][1]).toBe('Ada');
  });

  it('sends the picture before the PDF, each under its base name', async () => {
    const picture = pickedFiles.register(new Blob(['png']), 'me.png');
    const pdf = pickedFiles.register(new Blob(['%PDF']), 'cv.pdf');
    await send([], { path: picture }, pdf);
    const form = await sentForm();
    // The files are the last two parts, after the text fields, and carry the registered names
    // rather than the picked paths.
    expect(form.slice(-2).map(([key, value]) => [key, (value as File).name])).toEqual([
      ['profile_image', 'me.png'],
      ['file', 'cv.pdf'],
    ]);
  });

  // This path was never registered, so reading it fails. The caller gets the same undefined as
  // after a transport failure, and the empty request list proves that no résumé without its PDF
  // was sent, although an answer was ready.
  it('sends nothing when a picked file can no longer be read', async () => {
    await expect(send([], undefined, 'local/gone/cv.pdf')).resolves.toBeUndefined();
    expect(backend.requests).toEqual([]);
  });
});
