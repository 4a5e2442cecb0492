/*
 * Drives the account holder through its operations against a fake backend and checks what each one
 * leaves behind: the toast, the page stack, the emitted states, the stored login and the request
 * sent. A typical test sets an answer for a route, builds a holder on a given stack with setUp,
 * calls one operation and compares. Most operations run through a table with the same three
 * outcomes: no usable answer, a refusal and a success. The hooks start and end the shared harness
 * around each test and check that the loading overlay was put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as currentPlaceModule from '@/platform/current_place';
import type { CurrentPlace } from '@/platform/current_place';
import { pickedFiles } from '@/platform/file_picker';
import type { RouteName } from '@/toolkit/app_navigator';
import { createBuildContext } from '@/toolkit/build_context';
import { LoadingOverlay } from '@/toolkit/loading_overlay';
import { Toast } from '@/toolkit/toast';
import { argbValue } from '@/utils/app_colors';
import { FirebaseMessagingService } from '@/utils/service/firebase_messaging_service';
import { SharedPreferencesHelper } from '@/utils/shared_preferences_helper';
import { DashboardModel } from '@/state_management/models/dashboard_model';
import { NotificationsModel } from '@/state_management/models/notifications_model';
import { PlansModel } from '@/state_management/models/plans_model';
import { ResumeModel } from '@/state_management/models/resume_model';
import { SelectLocationModel } from '@/state_management/models/select_location_model';
import { UserModel } from '@/state_management/models/user_model';
import { FakeBackend, type FakeAnswer } from '@/testing/fake_backend';
import { endHolderTest, holderOnPages, startHolderTest } from '@/testing/holder_harness';
import { recordEmits } from '@/testing/record_emits';
import { SocketService } from '@/state_management/service/socket_service';
import { VantroCubit } from '@/state_management/cubit/vantro/vantro_cubit';
import { AuthCubit } from './auth_cubit';
import { AuthState } from './auth_state';

/**
 * The toast expected when a request brings no usable answer. A refusal shows the server's own
 * message instead.
 */
const SWW = 'Something went wrong!';
const store = SharedPreferencesHelper.instance;

/** A member record as the sign-in endpoints answer it. */
function memberAnswer(data: Record<string, unknown> = {}, message = 'Welcome'): Record<string, unknown> {
  // The overrides are spread last, so they win over the defaults: memberAnswer({ is_verified: 0 })
  // is still member 7 with token "tok-7", but not confirmed.
  return {
    status: true,
    message,
    data: { id: 7, name: 'Ada', phone: '+15550100', api_token: 'tok-7', is_verified: 1, is_push_notification: 0, ...data },
  };
}

const signedIn = () => UserModel.fromJson(memberAnswer());

// The three outcomes every operation meets; "no answer" alternates between a
// dead transport and an error status whose envelope must not be shown.
const NO_ANSWER: FakeAnswer = 'network';
/**
 * The body is a well-formed refusal on purpose. If the holder read it despite the 401, the toast
 * would be "Unauthenticated." and not the general text.
 */
const UNAUTHORISED: FakeAnswer = { http: 401, body: { status: false, message: 'Unauthenticated.' } };
/**
 * Delivered as an ordinary answer, so it is "status" alone that marks the failure.
 */
const REFUSED: FakeAnswer = { status: false, message: 'Refused.' };

let backend: FakeBackend;
let pushToken: ReturnType<typeof vi.fn<() => Promise<string | null>>>;
let reconnect: ReturnType<typeof vi.fn<() => void>>;

beforeEach(async () => {
  ({ backend } = await startHolderTest());
  // Held in a variable so that a test can swap its behaviour, or check that no push token was
  // asked for.
  pushToken = vi.fn(async () => 'push-1');
  vi.spyOn(FirebaseMessagingService.instance, 'getToken').mockImplementation(pushToken);
  // Stands in for the socket's reconnect, so tests can count how often a new login asks for one.
  reconnect = vi.fn();
  vi.spyOn(SocketService.instance, 'reconnectForNewMember').mockImplementation(reconnect);
});

afterEach(() => {
  // No path may leave the overlay up or the spinner white.
  expect(LoadingOverlay.isShown).toBe(false);
  expect(argbValue(LoadingOverlay.spinnerColor ?? '')).toBe(0xff3896ee);
  endHolderTest();
});

/** A holder from the app's registry, a real navigator at `pages`, and the top page's context. */
function setUp(options: { userModel?: UserModel; pages?: RouteName[]; state?: Partial<AuthState> } = {}) {
  const holder = holderOnPages(AuthCubit, options.pages ?? ['/', '/login']);
  // Seeded before the recording starts, so this emit is not among the recorded ones. The state
  // read next is the base from which tests build the states they expect.
  holder.cubit.emit(new AuthState({ userModel: options.userModel, ...options.state }));
  const seed = holder.cubit.state;
  return { ...holder, seed, emitted: recordEmits(holder.cubit) };
}

/**
 * Reads the token and the record apart, since some flows store one without the other. Missing
 * values become null, because toEqual tells null from undefined.
 */
async function stored() {
  return { token: (await store.getToken()) ?? null, user: (await store.getUser()) ?? null };
}

const NOTHING_STORED = { token: null, user: null };

describe('isLogin', () => {
  // What counts is whether api_token is present, not whether it has text: the record without one
  // is not restored, the one with an empty string is.
  it.each([
    ['nothing stored', undefined, false],
    ['a record without api_token', { status: true, data: { id: 7 } }, false],
    ['a record with an empty api_token', { status: true, data: { id: 7, api_token: '' } }, true],
    ['a full record', memberAnswer(), true],
  ])('%s: restored %s', async (_name, record, restored) => {
    if (record) await store.saveUser(UserModel.fromJson(record));
    const { cubit, context, seed, emitted, stack } = setUp({ pages: ['/'] });
    await expect(cubit.isLogin(context, true)).resolves.toBe(restored);
    // A restore emits exactly once, and a failed one not at all. The expected record is read back
    // from the store, so both sides went through the same saving and loading.
    expect(emitted).toEqual(restored ? [seed.copyWith({ userModel: await store.getUser() })] : []);
    expect(stack()).toEqual(restored ? ['/bottomTabs'] : ['/']);
    if (restored) expect(cubit.state.userModel?.data?.id).toBe(7);
    expect(Toast.current).toBeNull();
    // A login is restored from the device alone, so the start does not depend on the network.
    expect(backend.requests).toEqual([]);
  });

  it('restores without navigating when asked not to', async () => {
    await store.saveUser(signedIn());
    const { cubit, context, stack } = setUp({ pages: ['/'] });
    await expect(cubit.isLogin(context, false)).resolves.toBe(true);
    // The record is taken over as before, but the page stays where it is.
    expect(stack()).toEqual(['/']);
  });
});

describe('signUpCubit', () => {
  function fill(cubit: AuthCubit) {
    // Has to come first: it empties the fields and forgets the picked phone, so a later call would
    // wipe what is filled in here.
    cubit.initControllers();
    cubit.firstNameController.text = 'Ada';
    cubit.lastNameController.text = 'Lovelace';
    cubit.emailController.text = 'ada@example.com';
    cubit.zipCodeController.text = '10001';
    cubit.passwordController.text = 'Secret-pass-123';
    cubit.confirmPasswordController.text = 'Secret-pass-123';
    // Sent as one phone value, "+1" + "5550100" = "+15550100", while the ISO code goes out
    // separately as the country.
    cubit.pickedPhoneNumber = { countryISOCode: 'US', countryCode: '+1', number: '5550100' };
  }

  // Each row gives the answer, the toast and the final stack. A null toast also marks the success
  // row for the branches below.
  it.each([
    ['no answer', NO_ANSWER, SWW, ['/', '/login', '/signup']],
    ['"status" false', REFUSED, 'Refused.', ['/', '/login', '/signup']],
    ['"status" true', memberAnswer({ is_verified: 0 }), null, ['/', '/login', '/signup', '/otpVerification']],
  ])('%s', async (_name, answer, toast, pages) => {
    backend.answer('POST auth/register', answer);
    const { cubit, context, seed, emitted, stack, navigator } = setUp({ pages: ['/', '/login', '/signup'] });
    fill(cubit);
    await cubit.signUpCubit(context, true);
    expect(Toast.current).toBe(toast);
    expect(stack()).toEqual(pages);
    // Nothing is stored even on success, because the new member still has to confirm the code. The
    // record lives in the state until then.
    expect(await stored()).toEqual(NOTHING_STORED);
    expect(emitted).toEqual(toast === null ? [seed.copyWith({ userModel: UserModel.fromJson(answer) })] : []);
    expect(backend.last('POST auth/register')?.body).toEqual({
      first_name: 'Ada',
      last_name: 'Lovelace',
      email: 'ada@example.com',
      phone: '+15550100',
      zip_code: '10001',
      country: 'US',
      password: 'Secret-pass-123',
      confirm_password: 'Secret-pass-123',
    });
    // The code screen learns from these flags which flow opened it, and the code check further
    // down takes a record of the same kind.
    if (toast === null) {
      expect(cubit.state.userModel?.data?.api_token).toBe('tok-7');
      expect(navigator.top?.settings.arguments).toEqual({
        isSignUp: true,
        isLogin: false,
        isForgotPassword: false,
        phoneNumber: '+15550100',
      });
    }
  });

  it('does not open the code screen for a screen that was left during the request', async () => {
    backend.answer('POST auth/register', memberAnswer());
    const { cubit, context, navigator, stack } = setUp({ pages: ['/', '/login', '/signup'] });
    fill(cubit);
    // Not awaited yet: the page must be popped while the request is still under way.
    const running = cubit.signUpCubit(context);
    navigator.pop();
    await running;
    // Leaving the page stops the navigation but not the result: the new member's record is still
    // put into the state.
    expect(stack()).toEqual(['/', '/login']);
    expect(cubit.state.userModel?.data?.id).toBe(7);
  });
});

describe('loginCubit', () => {
  // A confirmed login goes on to send the push token, so that route needs an answer too. This hook
  // runs after the outer one, which has set the backend by then.
  beforeEach(() => backend.answer('PUT update-fcm-token', memberAnswer({ fcm_token: 'push-1' }, 'Token updated')));

  // The last column has two shapes: nothing stored, or the token and push token that a confirmed
  // login leaves on the device.
  it.each([
    ['no answer', UNAUTHORISED, SWW, ['/', '/login'], NOTHING_STORED],
    ['"status" false', REFUSED, 'Refused.', ['/', '/login'], NOTHING_STORED],
    ['"status" true, confirmed', memberAnswer(), null, ['/bottomTabs'], { token: 'tok-7', fcm: 'push-1' }],
    ['"status" true, not confirmed', memberAnswer({ is_verified: 0 }), null, ['/', '/login', '/otpVerification'], NOTHING_STORED],
  ])('%s', async (name, answer, toast, pages, expectedStore) => {
    backend.answer('POST auth/login', answer);
    const { cubit, context, stack, navigator } = setUp();
    cubit.loginEmailController.text = 'ada@example.com';
    cubit.loginPasswordController.text = 'Secret-pass-123';
    await cubit.loginCubit(context, true);

    expect(Toast.current).toBe(toast);
    expect(stack()).toEqual(pages);
    expect(backend.last('POST auth/login')?.body).toEqual({ email: 'ada@example.com', password: 'Secret-pass-123' });
    const { token, user } = await stored();
    // Picks out the confirmed row, the one whose expected store has an "fcm" key.
    if ('fcm' in expectedStore) {
      expect(token).toBe(expectedStore.token);
      // The push-token answer is the record stored last.
      expect(user?.data).toMatchObject({ fcm_token: 'push-1', api_token: 'tok-7' });
      // The update is authorised with the token from the login answer, so the new record has to be
      // in use before this request is built.
      expect(backend.last('PUT update-fcm-token')).toMatchObject({ authorization: 'Bearer tok-7', body: { fcm_token: 'push-1' } });
      expect(cubit.state.userModel?.data?.fcm_token).toBe('push-1');
      expect(reconnect).toHaveBeenCalledOnce();
    } else {
      // An unconfirmed login succeeds on the server but is treated like a failure on the device:
      // no record, no push token, no reconnect.
      expect({ token, user }).toEqual(expectedStore);
      expect(backend.routes).not.toContain('PUT update-fcm-token');
      expect(reconnect).not.toHaveBeenCalled();
    }
    // The row is recognised by its name, so keep "not confirmed" in it or this block is skipped.
    if (name.includes('not confirmed')) {
      expect(navigator.top?.settings.arguments).toEqual({
        isLogin: true,
        isSignUp: false,
        isForgotPassword: false,
        phoneNumber: '+15550100',
      });
    }
  });

  it('stores the record and token before the push token is fetched', async () => {
    backend.answer('POST auth/login', memberAnswer());
    let atPush: Awaited<ReturnType<typeof stored>> | undefined;
    // Takes a snapshot of the store at the moment the push token is asked for. Looking after the
    // login would not show which came first.
    pushToken.mockImplementation(async () => {
      atPush = await stored();
      return 'push-1';
    });
    const { cubit, context } = setUp();
    await cubit.loginCubit(context);
    expect(atPush?.token).toBe('tok-7');
    expect(atPush?.user?.data).toMatchObject({ id: 7, api_token: 'tok-7' });
  });

  it('still opens the tabs when the push-token update gets no answer', async () => {
    // The second answer takes the place of the one from the hook above: the login itself succeeds
    // and just the follow-up request fails.
    backend.answer('POST auth/login', memberAnswer()).answer('PUT update-fcm-token', NO_ANSWER);
    const { cubit, context, stack } = setUp();
    await cubit.loginCubit(context);
    // The toast reports the failed update, yet the login stands, with the tabs open and the token
    // kept.
    expect(Toast.current).toBe(SWW);
    expect(stack()).toEqual(['/bottomTabs']);
    expect(await store.getToken()).toBe('tok-7');
  });
});

describe('otpVerificationCubit', () => {
  // Its token differs from the "tok-7" in the answers, so the expectations can tell the old record
  // from the one the code check returns.
  const unconfirmed = () => UserModel.fromJson(memberAnswer({ is_verified: 0, api_token: 'tok-pending' }));

  beforeEach(() => backend.answer('PUT update-fcm-token', memberAnswer({ fcm_token: 'push-1' })));

  // The result tells the outcomes apart: undefined for no answer, 0 for a refusal, 1 for an
  // accepted code.
  it.each([
    ['no answer', NO_ANSWER, undefined, SWW],
    ['"status" false', REFUSED, 0, 'Refused.'],
    ['"status" true', memberAnswer(), 1, null],
  ])('sign-up flow, %s', async (_name, answer, result, toast) => {
    backend.answer('POST auth/verify-token', answer);
    const { cubit } = setUp({ userModel: unconfirmed() });
    await expect(cubit.otpVerificationCubit(true, '123456', { isSignUp: true })).resolves.toBe(result);
    expect(Toast.current).toBe(toast);
    // The pending token goes in the body beside the code, and no bearer token is sent with it.
    expect(backend.last('POST auth/verify-token')).toMatchObject({
      authorization: null,
      body: { otp_token: '123456', api_token: 'tok-pending' },
    });
    const { token, user } = await stored();
    // Only the push-token answer is stored here; "Token" waits for saveUserData.
    expect(token).toBeNull();
    if (result === 1) {
      expect(user?.data).toMatchObject({ fcm_token: 'push-1' });
      // By now the answer's record has replaced the pending one: the bearer token is "tok-7", not
      // "tok-pending".
      expect(backend.last('PUT update-fcm-token')?.authorization).toBe('Bearer tok-7');
    } else {
      expect(user).toBeNull();
      // A failed check keeps the pending record, so another attempt can still send its token.
      expect(cubit.state.userModel?.data?.api_token).toBe('tok-pending');
    }
  });

  // Here the third argument is a plain true instead of a record, and it selects password recovery.
  // Even an accepted code must not leave a login on the device.
  it.each([
    ['no answer', NO_ANSWER, undefined, SWW],
    ['"status" false', REFUSED, 0, 'Refused.'],
    ['"status" true', memberAnswer({ api_token: 'tok-recovery' }), 1, null],
  ])('recovery flow, %s: sends no push token and stores nothing', async (_name, answer, result, toast) => {
    backend.answer('POST auth/verify-token', answer);
    const { cubit } = setUp({ userModel: UserModel.fromJson(memberAnswer({ api_token: 'tok-recovery' })) });
    await expect(cubit.otpVerificationCubit(true, '123456', true)).resolves.toBe(result);
    expect(Toast.current).toBe(toast);
    expect(pushToken).not.toHaveBeenCalled();
    expect(backend.routes).not.toContain('PUT update-fcm-token');
    expect(await stored()).toEqual(NOTHING_STORED);
    expect(cubit.state.userModel?.data?.api_token).toBe('tok-recovery');
  });

  it('takes the flow from the screen argument record', async () => {
    backend.answer('POST auth/verify-token', memberAnswer());
    const { cubit } = setUp({ userModel: unconfirmed() });
    // isForgotPassword in the record has the same effect as the plain true above: no push token is
    // sent.
    await cubit.otpVerificationCubit(true, '123456', { isSignUp: false, isLogin: false, isForgotPassword: true });
    expect(backend.routes).not.toContain('PUT update-fcm-token');
  });

  it('sends no push token for a screen that is no longer shown', async () => {
    backend.answer('POST auth/verify-token', memberAnswer());
    const { cubit } = setUp({ userModel: unconfirmed() });
    // The first argument may also be a function that tells whether the screen is still shown. The
    // code was accepted, so the result is 1 even though the push-token step is left out.
    await expect(cubit.otpVerificationCubit(() => false, '123456')).resolves.toBe(1);
    expect(backend.routes).not.toContain('PUT update-fcm-token');
  });
});

describe('resendOTPCubit and saveUserData', () => {
  // Unlike the code check, a successful resend shows the server's message, since nothing else on
  // the screen would tell that a code was sent.
  it.each([
    ['no answer', NO_ANSWER, undefined, SWW],
    ['"status" false', REFUSED, 0, 'Refused.'],
    ['"status" true', { status: true, message: 'A new code was sent.' }, 1, 'A new code was sent.'],
  ])('resend, %s', async (_name, answer, result, toast) => {
    backend.answer('POST auth/resend-otp-token', answer);
    const { cubit, emitted } = setUp({ userModel: signedIn() });
    await expect(cubit.resendOTPCubit()).resolves.toBe(result);
    expect(Toast.current).toBe(toast);
    // The answer carries no member record, so the held one stays and its token can be used for the
    // next attempt.
    expect(emitted).toEqual([]);
    expect(backend.last('POST auth/resend-otp-token')).toMatchObject({ authorization: 'Bearer tok-7', body: { api_token: 'tok-7' } });
  });

  // The token decides: without one, nothing is written and the socket is not asked to reconnect. A
  // model without data and no model at all end the same way.
  it.each([
    ['a record with a token', signedIn(), { token: 'tok-7', id: 7 }, 1],
    ['no record', new UserModel(), { token: null, id: undefined }, 0],
    ['no member at all', undefined, { token: null, id: undefined }, 0],
  ])('saveUserData with %s', async (_name, userModel, expected, reconnects) => {
    const { cubit } = setUp({ userModel });
    await cubit.saveUserData();
    const { token, user } = await stored();
    expect({ token, id: user?.data?.id }).toEqual(expected);
    expect(reconnect).toHaveBeenCalledTimes(reconnects);
  });
});

describe('password operations', () => {
  // Both failures give 0 here, while the code check gives undefined for no answer. The toast is
  // what tells them apart.
  it.each([
    ['no answer', NO_ANSWER, 0, SWW],
    ['"status" false', REFUSED, 0, 'Refused.'],
    ['"status" true', memberAnswer({ api_token: 'tok-recovery' }), 1, null],
  ])('forgotPasswordCubit, %s', async (_name, answer, result, toast) => {
    backend.answer('POST auth/forgot-password', answer);
    const { cubit } = setUp();
    cubit.pickedPhoneNumber = { countryISOCode: 'GB', countryCode: '+44', number: '7700900123' };
    await expect(cubit.forgotPasswordCubit()).resolves.toBe(result);
    expect(Toast.current).toBe(toast);
    // "+44" + "7700900123" = "+447700900123".
    expect(backend.last('POST auth/forgot-password')?.body).toEqual({ phone: '+447700900123' });
    // The recovery token is held in the state, where the code check and the new password pick it
    // up. It is not written to the device.
    expect(cubit.state.userModel?.data?.api_token).toBe(result === 1 ? 'tok-recovery' : undefined);
    expect(await stored()).toEqual(NOTHING_STORED);
  });

  it.each([
    ['no answer', NO_ANSWER, SWW, ['/', '/login', '/forgotPassword', '/resetPassword']],
    ['"status" false', REFUSED, 'Refused.', ['/', '/login', '/forgotPassword', '/resetPassword']],
    ['"status" true', { status: true, message: 'Password updated.', data: null }, 'Password updated.', ['/login']],
  ])('resetPasswordCubit, %s', async (_name, answer, toast, pages) => {
    backend.answer('PUT auth/set-password', answer);
    // Starts with the recovery token in the state and the recovery pages open, as they stand when
    // a new password is entered.
    const { cubit, context, stack } = setUp({
      userModel: UserModel.fromJson(memberAnswer({ api_token: 'tok-recovery' })),
      pages: ['/', '/login', '/forgotPassword', '/resetPassword'],
    });
    cubit.passwordController.text = 'New-secret-123';
    await cubit.resetPasswordCubit(context, true);
    expect(Toast.current).toBe(toast);
    expect(stack()).toEqual(pages);
    // Both password values come from the one password field: the confirmation field is not filled
    // in this test.
    expect(backend.last('PUT auth/set-password')?.body).toEqual({
      password: 'New-secret-123',
      confirm_password: 'New-secret-123',
      api_token: 'tok-recovery',
    });
    // Success swaps the held member for an empty model, which serialises to two nulls, so the used
    // recovery token is gone. After a failure it stays, and the member can try again.
    if (pages.length === 1) expect(cubit.state.userModel?.toJson()).toEqual({ status: null, message: null });
    else expect(cubit.state.userModel?.data?.api_token).toBe('tok-recovery');
    expect(await stored()).toEqual(NOTHING_STORED);
  });

  // A successful change shows the server's message and closes just this page, unlike the reset
  // above, which replaces the whole stack.
  it.each([
    ['no answer', NO_ANSWER, SWW, ['/bottomTabs', '/changePassword']],
    ['"status" false', REFUSED, 'Refused.', ['/bottomTabs', '/changePassword']],
    ['"status" true', { status: true, message: 'Password changed.' }, 'Password changed.', ['/bottomTabs']],
  ])('changePasswordCubit, %s', async (_name, answer, toast, pages) => {
    backend.answer('POST change-password', answer);
    const { cubit, context, stack, emitted } = setUp({ userModel: signedIn(), pages: ['/bottomTabs', '/changePassword'] });
    cubit.oldPasswordController.text = 'Old-secret-123';
    cubit.passwordController.text = 'New-secret-123';
    await cubit.changePasswordCubit(context, true);
    expect(Toast.current).toBe(toast);
    expect(stack()).toEqual(pages);
    // The member's record is not touched by a password change, so no state is emitted even on
    // success.
    expect(emitted).toEqual([]);
    expect(backend.last('POST change-password')).toMatchObject({
      authorization: 'Bearer tok-7',
      body: { old_password: 'Old-secret-123', new_password: 'New-secret-123', confirm_password: 'New-secret-123' },
    });
  });
});

describe('push settings', () => {
  // The member starts with the flag at 0. It becomes 1 with the accepted answer and not before, so
  // a failed request leaves nothing to undo.
  it.each([
    ['no answer', NO_ANSWER, SWW, 0, false],
    ['"status" false', REFUSED, 'Refused.', 0, false],
    ['"status" true', memberAnswer({ is_push_notification: 1 }, 'Updated'), null, 1, true],
  ])('allowPushCubit(1), %s', async (_name, answer, toast, flag, isStored) => {
    backend.answer('PUT is-notification', answer);
    const { cubit } = setUp({ userModel: signedIn() });
    await cubit.allowPushCubit(1);
    expect(Toast.current).toBe(toast);
    expect(cubit.state.userModel?.data?.is_push_notification).toBe(flag);
    // The record is written to the device on success alone. Otherwise there is no stored user here
    // and its data reads as undefined.
    expect((await stored()).user?.data).toEqual(isStored ? expect.objectContaining({ is_push_notification: 1 }) : undefined);
    expect(backend.last('PUT is-notification')?.body).toEqual({ is_notify: 1 });
  });

  it.each([
    ['no answer', NO_ANSWER, SWW, false],
    ['"status" false', REFUSED, 'Refused.', false],
    ['"status" true', memberAnswer({ fcm_token: 'push-9' }), null, true],
  ])('updateFCMCubit, %s', async (_name, answer, toast, isStored) => {
    backend.answer('PUT update-fcm-token', answer);
    const { cubit } = setUp({ userModel: signedIn() });
    // Shown by the test in the role of a caller, since this operation runs as a step inside longer
    // ones.
    LoadingOverlay.show();
    await cubit.updateFCMCubit('push-9');
    // Its callers keep the overlay up; only "no answer" takes it down here.
    expect(LoadingOverlay.isShown).toBe(toast !== SWW);
    // Taken down by hand, because the check after each test fails if the overlay is still up.
    LoadingOverlay.dismiss();
    expect(Toast.current).toBe(toast);
    expect(cubit.state.userModel?.data?.fcm_token).toBe(isStored ? 'push-9' : undefined);
    expect((await stored()).user?.data?.fcm_token ?? null).toBe(isStored ? 'push-9' : null);
  });
});

describe('logoutCubit', () => {
  // Prepares what a logout has to clear: a stored login, a foreign preference, two holders with
  // changed states and an open dialogue over the tabs.
  async function openDialogue() {
    await store.saveUser(signedIn());
    await store.saveToken('tok-7');
    // Written past the helper, under a name the account code does not use. Its removal shows that
    // a logout clears the preferences as a whole and not just its own two entries.
    localStorage.setItem('vantro.prefs.Other', 'kept by someone else');
    // The flag is set to the opposite of its initial value, so a reset shows as a change back to
    // true.
    const setup = setUp({ userModel: signedIn(), pages: ['/bottomTabs'], state: { dashboardLoading: false } });
    // The same trick on another holder, to prove that the logout resets others in the registry
    // besides the account's.
    setup.registry.get(VantroCubit).emit(setup.registry.get(VantroCubit).state.copyWith({ vantroLoading: false }));
    void setup.navigator.showDialogue(() => null);
    // Built after the dialogue opens, so it belongs to the dialogue. It replaces the context from
    // setUp, which belongs to the tabs.
    const context = createBuildContext(setup.navigator, setup.registry, setup.navigator.top!.key);
    return { ...setup, context };
  }

  // No answer and a 401 still sign the member out, so a dead network or a revoked token cannot
  // keep anyone logged in. A plain refusal is the one outcome that leaves the login in place.
  it.each([
    ['no answer', NO_ANSWER, SWW, true],
    ['HTTP 401 (a revoked token)', UNAUTHORISED, SWW, true],
    ['"status" false', REFUSED, 'Refused.', false],
    ['"status" true', { status: true, message: 'Logged out' }, null, true],
  ])('%s', async (_name, answer, toast, signedOut) => {
    backend.answer('POST logout', answer);
    const { cubit, context, stack, registry } = await openDialogue();
    const colours: string[] = [];
    // Collects the spinner colour at each overlay change. It is white only during the logout and
    // back to normal afterwards, so reading it at the end would miss it.
    const unsubscribe = LoadingOverlay.subscribe(() => colours.push(LoadingOverlay.spinnerColor ?? ''));
    await cubit.logoutCubit(context, true);
    unsubscribe();

    expect(colours.map(argbValue)).toContain(0xffffffff);
    expect(Toast.current).toBe(toast);
    expect(backend.last('POST logout')).toMatchObject({ authorization: 'Bearer tok-7', body: undefined });
    if (signedOut) {
      expect(await stored()).toEqual(NOTHING_STORED);
      expect(localStorage.getItem('vantro.prefs.Other')).toBeNull();
      expect(cubit.state.userModel).toBeUndefined();
      expect(cubit.state.dashboardLoading).toBe(true);
      expect(registry.get(VantroCubit).state.vantroLoading).toBe(true);
      expect(stack()).toEqual(['/']);
    } else {
      // After a refusal everything stays as it was, including the dialogue, from which the logout
      // can be tried again.
      expect(await stored()).toMatchObject({ token: 'tok-7' });
      expect(cubit.state.userModel?.data?.id).toBe(7);
      expect(stack()).toEqual(['/bottomTabs', 'dialogue']);
    }
  });

  it('signs out on the device even when the dialogue was closed during the request', async () => {
    backend.answer('POST logout', { status: true });
    const { cubit, context, stack, navigator } = await openDialogue();
    const running = cubit.logoutCubit(context);
    // Removes the page that the context belongs to while the request is running. Sign-up gives up
    // its navigation in this case, but a logout must still clear the device and return to "/".
    navigator.pop();
    await running;
    expect(await stored()).toEqual(NOTHING_STORED);
    expect(stack()).toEqual(['/']);
  });
});

describe('résumé', () => {
  const resumeAnswer = {
    status: true,
    message: 'Resume saved',
    data: { id: 3, user_id: 7, actual_name: 'Ada', nick_name: 'Ace', filename: 'cv.pdf', file: 'https://h/cv.pdf', hobbies: [{ hobby: 'Chess' }] },
  };

  it.each([
    ['no answer', NO_ANSWER, SWW],
    ['"status" false', REFUSED, 'Refused.'],
    ['"status" true', resumeAnswer, null],
  ])('getResumeCubit, %s', async (_name, answer, toast) => {
    backend.answer('GET resume', answer);
    // Starts with a résumé already held, so the first emitted state proves that it is emptied
    // before the request is answered.
    const { cubit, seed, emitted } = setUp({ userModel: signedIn(), state: { resumeModel: ResumeModel.fromJson(resumeAnswer) } });
    await cubit.getResumeCubit();
    expect(Toast.current).toBe(toast);
    // The id comes from the signed-in member, 7, and arrives as text because it travels in the
    // query.
    expect(backend.last('GET resume')).toMatchObject({ authorization: 'Bearer tok-7', query: { id: '7' } });
    // The state expected while loading. Each outcome is then built from it, so the comparison
    // covers the complete state and exactly two emits.
    const loading = seed.copyWith({ getResumeLoading: true, resumeModel: new ResumeModel() });
    expect(emitted).toEqual([
      loading,
      toast === null
        ? loading.copyWith({ getResumeLoading: false, resumeModel: ResumeModel.fromJson(resumeAnswer) })
        : // A failed load holds no résumé at all, so no empty form can be saved over the stored one.
          loading.withoutResume({ getResumeLoading: false }),
    ]);
    if (toast === null) expect(cubit.state.resumeModel?.data?.actual_name).toBe('Ada');
    else expect(cubit.state.resumeModel).toBeUndefined();
  });

  it('fills the edit fields from the held résumé, empty where it has none', () => {
    const { cubit } = setUp({ state: { resumeModel: ResumeModel.fromJson(resumeAnswer) } });
    // Emptying and filling are separate steps in this order. The answer has no description, so
    // that field ends as empty text and not as undefined.
    cubit.initResumeControllers();
    cubit.setResumeController();
    expect([cubit.actualNameController.text, cubit.nickNameController.text, cubit.descriptionController.text]).toEqual(['Ada', 'Ace', '']);
    const { cubit: empty } = setUp();
    // With no résumé held at all, the same call still gives empty text.
    empty.setResumeController();
    expect(empty.familyTiesController.text).toBe('');
  });

  it.each([
    ['no answer', NO_ANSWER, SWW, ['/yourResume', '/yourResumeEdit']],
    ['"status" false', REFUSED, 'Refused.', ['/yourResume', '/yourResumeEdit']],
    ['"status" true', resumeAnswer, 'Resume saved', ['/yourResume']],
  ])('updateResumeCubit, %s', async (_name, answer, toast, pages) => {
    backend.answer('POST update-resume', answer);
    const { cubit, context, stack } = setUp({ userModel: signedIn(), pages: ['/yourResume', '/yourResumeEdit'] });
    cubit.initResumeControllers();
    cubit.actualNameController.text = 'Ada';
    // Registering a blob gives back a path. The holder is handed paths, and the upload finds the
    // content and the file name through them.
    const pdf = pickedFiles.register(new Blob(['%PDF']), 'cv.pdf');
    // After the hobbies come the shown flag, the PDF path and the picture path. No picture is
    // given here.
    await cubit.updateResumeCubit(context, ['Chess', 'Golf'], true, pdf, undefined);
    expect(Toast.current).toBe(toast);
    expect(stack()).toEqual(pages);
    // No résumé was seeded, so it stays undefined after a failure, and the page stays open with
    // what was typed.
    expect(cubit.state.resumeModel?.data?.id).toBe(toast === 'Resume saved' ? 3 : undefined);
    const form = backend.last('POST update-resume')!.body as FormData;
    expect(form.get('actual_name')).toBe('Ada');
    // The list is sent as one comma-separated value, so ["Chess", "Golf"] becomes "Chess,Golf".
    expect(form.get('hobbies')).toBe('Chess,Golf');
    expect((form.get('file') as File).name).toBe('cv.pdf');
    // A file that was not picked is left out of the form altogether, not sent as an empty field.
    expect(form.has('profile_image')).toBe(false);
  });

  it('accepts the PDF path right after the hobbies', async () => {
    backend.answer('POST update-resume', resumeAnswer);
    const { cubit, context } = setUp({ userModel: signedIn(), pages: ['/yourResume', '/yourResumeEdit'] });
    const picture = pickedFiles.register(new Blob(['png']), 'me.png');
    // Without the shown flag, the third argument is the PDF path and the fourth the picture. The
    // picture comes as an object with a path, which is accepted like a plain path.
    await cubit.updateResumeCubit(context, [], undefined, { path: picture });
    const form = backend.last('POST update-resume')!.body as FormData;
    expect((form.get('profile_image') as File).name).toBe('me.png');
    expect(form.has('file')).toBe(false);
  });

  it.each([
    ['no answer', NO_ANSWER, 0, SWW],
    ['"status" false', REFUSED, 0, 'Refused.'],
    ['"status" true', { status: true, message: 'Deleted' }, 1, null],
  ])('deleteResumeCubit, %s', async (_name, answer, result, toast) => {
    backend.answer('GET delete-resume', answer);
    const { cubit, emitted } = setUp({ userModel: signedIn() });
    await expect(cubit.deleteResumeCubit()).resolves.toBe(result);
    expect(Toast.current).toBe(toast);
    // Deleting emits nothing: the result tells the caller how it went, and the state is left as it
    // was.
    expect(emitted).toEqual([]);
  });
});

describe('content loads', () => {
  // Three loads share one test body, so each row brings its own call. The boolean picks the page:
  // true for the terms, false for the privacy policy.
  it.each([
    ['about us', 'GET about-us', (cubit: AuthCubit) => cubit.getAboutUsCubit()],
    ['terms', 'GET terms-and-conditions', (cubit: AuthCubit) => cubit.getTermsAndConditionsCubit(true)],
    ['privacy', 'GET privacy-policy', (cubit: AuthCubit) => cubit.getTermsAndConditionsCubit(false)],
  ])('%s empties the shared page text first', async (_name, route, load) => {
    for (const [answer, toast, text] of [
      [NO_ANSWER, SWW, ''],
      [REFUSED, 'Refused.', ''],
      [{ status: true, data: '<p>Page</p>' }, null, '<p>Page</p>'],
    ] as const) {
      backend.answer(route, answer);
      // All three answers run within one test, so the toast of the previous round has to be taken
      // away by hand.
      Toast.hide();
      const { cubit, emitted } = setUp({ state: { termsAndConditions: '<p>Earlier page</p>' } });
      await load(cubit);
      expect(Toast.current).toBe(toast);
      // The pages share one text field in the state. Emptying it first keeps the earlier page from
      // showing while the next one loads, or after that load fails.
      expect(emitted[0].termsAndConditions).toBe('');
      expect(cubit.state.termsAndConditions).toBe(text);
      // Opened from the login screen there is no member: the page is asked for without a token.
      expect(backend.last(route)?.authorization).toBeNull();
    }
  });

  it.each([
    ['no answer', NO_ANSWER, SWW, undefined],
    ['"status" false', REFUSED, 'Refused.', undefined],
    ['"status" true', { status: true, data: { file: 'https://h/book.pdf' } }, null, 'https://h/book.pdf'],
  ])('getVantristCubit, %s', async (_name, answer, toast, file) => {
    backend.answer('GET how-to-be-vantrist', answer);
    const { cubit, seed, emitted } = setUp({ userModel: signedIn() });
    await cubit.getVantristCubit();
    expect(Toast.current).toBe(toast);
    // This load uses the same loading flag and model as the résumé, so it replaces whatever résumé
    // the state held.
    const loading = seed.copyWith({ getResumeLoading: true, resumeModel: new ResumeModel() });
    // copyWith keeps the current value when given undefined, so a failed load ends with the empty
    // model from the loading step. The résumé load differs here and drops the model altogether.
    expect(emitted).toEqual([
      loading,
      loading.copyWith({ getResumeLoading: false, resumeModel: file ? ResumeModel.fromJson(answer) : undefined }),
    ]);
    expect(cubit.state.resumeModel).toBeDefined();
    expect(cubit.state.resumeModel?.data?.file).toBe(file);
  });

  it.each([
    ['no answer', NO_ANSWER, 0, SWW, undefined],
    ['"status" false', REFUSED, 0, 'Refused.', undefined],
    ['"status" true', { status: true, data: [{ id: 1, name: 'Basic', price: 5 }] }, 1, null, [5]],
  ])('getPlansCubit, %s', async (_name, answer, result, toast, prices) => {
    backend.answer('GET plans', answer);
    const { cubit, seed, emitted } = setUp({ userModel: signedIn() });
    await expect(cubit.getPlansCubit()).resolves.toBe(result);
    expect(Toast.current).toBe(toast);
    // The list is emptied as loading starts, so after a failure the state holds an empty model and
    // not the plans of an earlier load.
    const loading = seed.copyWith({ plansLoading: true, plansModel: new PlansModel() });
    expect(emitted).toEqual([
      loading,
      loading.copyWith({ plansLoading: false, plansModel: result === 1 ? PlansModel.fromJson(answer) : undefined }),
    ]);
    // Defined in every row: a failure leaves the model without data, not a missing model.
    expect(cubit.state.plansModel).toBeDefined();
    expect(cubit.state.plansModel?.data?.map((plan) => plan.price)).toEqual(prices);
  });

  it.each([
    ['no answer', NO_ANSWER, SWW, undefined],
    ['"status" false', REFUSED, 'Refused.', undefined],
    ['"status" true', { status: true, data: { my_jobs: 2, completed_jobs: 0, my_events: 1 } }, null, 2],
  ])('getProfileCubit, %s: hides the overlay it did not show', async (_name, answer, toast, myJobs) => {
    backend.answer('GET your-profile', answer);
    const { cubit } = setUp({ userModel: signedIn() });
    // Put up by the test, as a caller would before asking for the profile. It has to be gone after
    // all three outcomes.
    LoadingOverlay.show();
    await cubit.getProfileCubit();
    expect(LoadingOverlay.isShown).toBe(false);
    expect(Toast.current).toBe(toast);
    expect(cubit.state.profileModel?.data?.my_jobs).toBe(myJobs);
  });

  it.each([
    ['no answer', UNAUTHORISED, SWW, undefined],
    ['"status" false', REFUSED, 'Refused.', undefined],
    ['"status" true', { status: true, data: { jobs: [{ job_id: 4, price: 25 }] } }, null, [25]],
  ])('getDashboardCubit, %s', async (_name, answer, toast, prices) => {
    backend.answer('GET dashboard', answer);
    const { cubit, seed, emitted } = setUp({ userModel: signedIn() });
    await cubit.getDashboardCubit();
    expect(Toast.current).toBe(toast);
    // Unlike the résumé request, this one names no member in its query.
    expect(backend.last('GET dashboard')?.query).toEqual({});
    const loading = seed.copyWith({ dashboardLoading: true, dashboardModel: new DashboardModel() });
    expect(emitted).toEqual([
      loading,
      loading.copyWith({ dashboardLoading: false, dashboardModel: prices ? DashboardModel.fromJson(answer) : undefined }),
    ]);
    // Jobs are reached through optional steps, so the failed rows give undefined and not an empty
    // list.
    expect(cubit.state.dashboardModel?.data?.jobs?.map((job) => job.price)).toEqual(prices);
  });

  it.each([
    ['no answer', NO_ANSWER, 0, SWW, undefined],
    ['"status" false', REFUSED, 0, 'Refused.', undefined],
    ['"status" true', { status: true, data: [{ id: 2 }, { id: 1 }] }, 1, null, [2, 1]],
  ])('getNotificationsCubit, %s', async (_name, answer, result, toast, ids) => {
    backend.answer('GET notifications', answer);
    const { cubit, seed, emitted } = setUp({ userModel: signedIn() });
    await expect(cubit.getNotificationsCubit()).resolves.toBe(result);
    expect(Toast.current).toBe(toast);
    const loading = seed.copyWith({ notificationsLoading: true, notificationsModel: new NotificationsModel() });
    expect(emitted).toEqual([
      loading,
      loading.copyWith({
        notificationsLoading: false,
        notificationsModel: result === 1 ? NotificationsModel.fromJson(answer) : undefined,
      }),
    ]);
    // Ids 2 and 1 come out in the order the server sent them: the list is not sorted on the way.
    expect(cubit.state.notificationsModel?.data?.map((notification) => notification.id)).toEqual(ids);
  });

  const place = new SelectLocationModel({ address: 'Main St', latitude: 1.5, longitude: 2.5 });
  // A denied permission is told to the user. A position that could not be found is passed over in
  // silence, and its reason is not shown.
  it.each<[string, CurrentPlace, string | null]>([
    ['a place', { kind: 'place', place }, null],
    ['a denied permission', { kind: 'denied' }, 'Permission denied'],
    ['no position', { kind: 'failed', reason: 'Location unavailable' }, null],
  ])('getCurrentLocation with %s', async (name, found, toast) => {
    vi.spyOn(currentPlaceModule, 'currentPlace').mockResolvedValue(found);
    const { cubit, seed, emitted } = setUp();
    await cubit.getCurrentLocation();
    // An emit happens just for a found place, so after a failure the location held before stays in
    // the state.
    expect(emitted).toEqual(name === 'a place' ? [seed.copyWith({ currentLocation: place })] : []);
    expect(Toast.current).toBe(toast);
  });
});

describe('favourite flags', () => {
  // A function and not a constant, because marking changes the model in place: a shared one would
  // carry its flags from row to row.
  const dashboard = () =>
    DashboardModel.fromJson({
      status: true,
      data: {
        jobs: [{ job_id: 1, is_favourite: 0 }],
        events: [{ event_id: 1, is_favourite: 0 }, { event_id: 2, is_favourite: 0 }, { event_id: 3, is_favourite: 0 }],
      },
    });

  // The argument is a position counted from 0, not an id: 2 marks event_id 3. With three events, 3
  // is past the end and -1 before the start, and both mark nothing.
  it.each([
    ['the third event', (cubit: AuthCubit) => cubit.setFavEvents(2), [0, 0, 1], [0]],
    ['an event past the end', (cubit: AuthCubit) => cubit.setFavEvents(3), [0, 0, 0], [0]],
    ['a negative index', (cubit: AuthCubit) => cubit.setFavEvents(-1), [0, 0, 0], [0]],
    ['the first job', (cubit: AuthCubit) => cubit.setFavJobs(0), [0, 0, 0], [1]],
  ])('%s: marks that tile only and always emits a new state', (_name, mark, events, jobs) => {
    const { cubit, emitted } = setUp({ state: { dashboardModel: dashboard() } });
    const before = cubit.state;
    mark(cubit);
    // A second mark tells setting from toggling: the flag must still be 1 afterwards, and a state
    // is emitted again although nothing changed.
    mark(cubit);
    expect(emitted).toHaveLength(2);
    expect(cubit.state).not.toBe(before);
    // The model is the same object with a changed flag, and just the state around it is new.
    // Listeners that compare the models would see no difference, so the new state is what tells
    // them.
    expect(cubit.state.dashboardModel).toBe(before.dashboardModel);
    expect(cubit.state.dashboardModel?.data?.events?.map((event) => event.is_favourite)).toEqual(events);
    expect(cubit.state.dashboardModel?.data?.jobs?.map((job) => job.is_favourite)).toEqual(jobs);
  });

  it('emits without a dashboard', () => {
    const { cubit, emitted } = setUp();
    cubit.setFavJobs(0);
    // There is nothing to mark, but the call neither throws nor skips its emit.
    expect(emitted).toHaveLength(1);
  });
});

describe('inputs', () => {
  it('empties the sign-in fields in their own controllers and forgets the picked phone', () => {
    const { cubit, emitted } = setUp();
    // The order matters below, where index 4 is taken to be the login email field.
    const fields = [
      cubit.firstNameController,
      cubit.lastNameController,
      cubit.oldPasswordController,
      cubit.emailController,
      cubit.loginEmailController,
      cubit.zipCodeController,
      cubit.passwordController,
      cubit.loginPasswordController,
      cubit.confirmPasswordController,
      cubit.otpController,
    ];
    for (const field of fields) field.text = 'typed';
    const bound = vi.fn();
    // Subscribed after the typing, so the one call expected later is the emptying itself.
    cubit.loginEmailController.subscribe(bound);
    cubit.pickedPhoneNumber = { countryISOCode: 'US', countryCode: '+1', number: '5550100' };
    cubit.initControllers();
    // A field bound to a controller stays bound: the same controller, now empty, told its listeners.
    expect(cubit.loginEmailController).toBe(fields[4]);
    expect(fields.map((field) => field.text)).toEqual(fields.map(() => ''));
    expect(bound).toHaveBeenCalledOnce();
    expect(cubit.pickedPhoneNumber).toBeUndefined();
    // The controllers tell their own listeners, so emptying them needs no new state.
    expect(emitted).toEqual([]);
  });

  it('empties the résumé fields in their own controllers', () => {
    const { cubit } = setUp();
    const before = cubit.actualNameController;
    before.text = 'left over';
    cubit.initResumeControllers();
    // The same object must survive, because a form field bound to it would otherwise keep showing
    // the old text.
    expect(cubit.actualNameController).toBe(before);
    expect(before.text).toBe('');
  });

  it('resetAuthBloc empties the state but keeps the inputs', async () => {
    // plansLoading is seeded as false because it starts as true, so the reset can be seen in it.
    const { cubit } = setUp({ userModel: signedIn(), state: { plansLoading: false } });
    cubit.loginEmailController.text = 'kept';
    await cubit.resetAuthBloc();
    expect(cubit.state.userModel).toBeUndefined();
    expect(cubit.state.plansLoading).toBe(true);
    // The inputs live on the holder and not in its state, so the reset leaves typed text alone.
    // Emptying them is the job of initControllers.
    expect(cubit.loginEmailController.text).toBe('kept');
  });
});
