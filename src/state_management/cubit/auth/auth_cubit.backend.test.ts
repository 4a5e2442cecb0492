/*
 * Runs the account holder against a real server started in this process, with fetch redirected to
 * it, so requests, answers and device storage are exercised together. The push token, the socket
 * reconnect and console output are mocked. One server serves both tests, while preferences and
 * toast are cleared before each. The order of the tests matters: the second one changes the demo
 * member's password on that server, so the login with the original password has to run first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from '../../../../server/app';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../../server/store';
import { AppConfig } from '@/app_config';
import { AppNavigator, type RouteName } from '@/toolkit/app_navigator';
import { createBuildContext } from '@/toolkit/build_context';
import { LoadingOverlay } from '@/toolkit/loading_overlay';
import { Toast } from '@/toolkit/toast';
import { FirebaseMessagingService } from '@/utils/service/firebase_messaging_service';
import { SharedPreferencesHelper } from '@/utils/shared_preferences_helper';
import { SocketService } from '@/state_management/service/socket_service';
import { createAppRegistry } from '@/state_management/cubit/app_blocs';
import { AuthCubit } from './auth_cubit';

// One walk through the account against the local backend, in process.
let server: RunningServer;
const store = SharedPreferencesHelper.instance;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server runs and
  // is read from server.url.
  server = await startServer({ port: 0, socketPort: 0, host: '127.0.0.1', testMode: true, quiet: true });
  // Kept before the stub goes in: the stub calls this one, and looking up the global inside it
  // would make it call itself.
  const realFetch = globalThis.fetch;
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) =>
    realFetch(String(input).replace(AppConfig.backendUrl, server.url), init),
  );
});

afterAll(async () => {
  vi.unstubAllGlobals();
  await server.close();
});

beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(FirebaseMessagingService.instance, 'getToken').mockResolvedValue('push-backend-1');
  vi.spyOn(SocketService.instance, 'reconnectForNewMember').mockImplementation(() => undefined);
  Toast.hide();
  await store.clearPreferences();
});

/**
 * Builds a holder and a navigator whose pages draw nothing. The context and the stack are given as
 * functions because both change with each navigation, and the context needs at least one page on
 * the stack.
 */
function setUp(pages: RouteName[]) {
  const registry = createAppRegistry();
  const cubit = registry.get(AuthCubit);
  const navigator = new AppNavigator(() => () => null);
  for (const name of pages) void navigator.pushNamed(name);
  const contextOfTop = () => createBuildContext(navigator, registry, navigator.top!.key);
  const stack = () => navigator.entries.map((entry) => entry.settings.name ?? entry.kind);
  return { cubit, navigator, contextOfTop, stack };
}

describe('AuthCubit against the local backend', () => {
  it('logs in, loads the profile and dashboard, and logs out', async () => {
    const { cubit, navigator, contextOfTop, stack } = setUp(['/', '/login']);
    cubit.loginEmailController.text = DEMO_EMAIL;
    cubit.loginPasswordController.text = DEMO_PASSWORD;
    await cubit.loginCubit(contextOfTop());

    expect(Toast.current).toBeNull();
    expect(stack()).toEqual(['/bottomTabs']);
    const token = await store.getToken();
    expect(token).toBeTruthy();
    expect((await store.getUser())?.data?.fcm_token).toBe('push-backend-1');

    await cubit.getProfileCubit();
    await cubit.getDashboardCubit();
    expect(Toast.current).toBeNull();
    expect(cubit.state.profileModel?.data?.email).toBe(DEMO_EMAIL);
    expect(cubit.state.dashboardLoading).toBe(false);
    expect(cubit.state.dashboardModel?.data).toBeDefined();

    // Puts a dialogue on top, so the context passed to the logout belongs to the dialogue and not
    // to the tabs. Both must be gone afterwards.
    void navigator.showDialogue(() => null);
    await cubit.logoutCubit(contextOfTop());
    expect(Toast.current).toBeNull();
    expect(stack()).toEqual(['/']);
    expect(await store.getToken()).toBeUndefined();
    expect(LoadingOverlay.isShown).toBe(false);
  });

  it('recovers a password without a toast after the correct code and without storing a login', async () => {
    const member = [...server.store.members.values()].find((candidate) => candidate.email === DEMO_EMAIL)!;
    const { cubit, navigator, contextOfTop, stack } = setUp(['/', '/login', '/forgotPassword']);
    // The country code and the number are joined for the request. The stored phone is already
    // complete, so an empty code leaves it unchanged.
    cubit.pickedPhoneNumber = { countryISOCode: 'US', countryCode: '', number: member.phone };
    await expect(cubit.forgotPasswordCubit()).resolves.toBe(1);

    void navigator.pushNamed('/otpVerification');
    // Read straight from the server's store, which holds a code for this phone once the
    // forgot-password request has succeeded.
    const code = server.store.pendingCode(member.phone)!;
    await expect(cubit.otpVerificationCubit(true, code, true)).resolves.toBe(1);
    expect(Toast.current).toBeNull();
    expect(await store.getUser()).toBeUndefined();

    void navigator.pushReplacementNamed('/resetPassword');
    cubit.passwordController.text = 'Another-pass-456';
    await cubit.resetPasswordCubit(contextOfTop());
    expect(stack()).toEqual(['/login']);
    expect(await store.getUser()).toBeUndefined();

    // Logging in with the new password proves that the server took the change, beyond the page
    // having moved on.
    cubit.loginEmailController.text = DEMO_EMAIL;
    cubit.loginPasswordController.text = 'Another-pass-456';
    // The context carries a fresh registry here, but the login still runs on the holder made in
    // setUp.
    await cubit.loginCubit(createBuildContext(navigator, createAppRegistry(), navigator.top!.key));
    expect(stack()).toEqual(['/bottomTabs']);
  });
});
