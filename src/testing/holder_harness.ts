import { expect, vi } from 'vitest';
import { AppNavigator, type RouteName } from '@/toolkit/app_navigator';
import { createBuildContext, type BuildContext } from '@/toolkit/build_context';
import type { BlocConstructor } from '@/toolkit/bloc_registry';
import { LoadingOverlay } from '@/toolkit/loading_overlay';
import { Toast } from '@/toolkit/toast';
import { SharedPreferencesHelper } from '@/utils/shared_preferences_helper';
import { createAppRegistry } from '@/state_management/cubit/app_blocs';
import { FakeBackend } from './fake_backend';
import { restoreFakes } from './serve_fake_backend';

// What every holder test starts from and checks at its end, so that each file only says what
// its holder does.

export interface HolderTest {
  backend: FakeBackend;
  /** For each request, in order: whether the loading overlay was up when it went out. */
  shownDuringRequest: boolean[];
}

/**
 * Serves `fetch` from a fresh fake backend noting the overlay at each request, quiets the
 * request log, clears the toast, the overlay and the stored preferences, and stores `token`.
 */
export async function startHolderTest(token?: string): Promise<HolderTest> {
  const test: HolderTest = { backend: new FakeBackend(), shownDuringRequest: [] };
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
    test.shownDuringRequest.push(LoadingOverlay.isShown);
    return test.backend.fetch(input, init);
  });
  for (const method of ['log', 'info', 'warn', 'debug'] as const) vi.spyOn(console, method).mockImplementation(() => undefined);
  Toast.hide();
  LoadingOverlay.dismiss();
  await SharedPreferencesHelper.instance.clearPreferences();
  if (token !== undefined) await SharedPreferencesHelper.instance.saveToken(token);
  return test;
}

/** No path may leave the overlay up; then `fetch`, the console and every spy are put back. */
export function endHolderTest(): void {
  expect(LoadingOverlay.isShown).toBe(false);
  restoreFakes();
}

/**
 * The holder from the app's registry, a real navigator holding `pages` (the package sheet on top
 * with `sheet`), the top entry's context, the stack's names, and the registry.
 */
export function holderOnPages<C>(Holder: BlocConstructor<C>, pages: readonly RouteName[], options: { sheet?: boolean } = {}) {
  const registry = createAppRegistry();
  const cubit = registry.get(Holder);
  const navigator = new AppNavigator(() => () => null);
  for (const name of pages) void navigator.pushNamed(name);
  if (options.sheet) void navigator.showSheet(() => null, { name: 'packageSheet' });
  const context: BuildContext = createBuildContext(navigator, registry, navigator.top!.key);
  const stack = () => navigator.entries.map((entry) => entry.settings.name ?? entry.kind);
  return { cubit, navigator, context, stack, registry };
}
