import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { AuthCubit } from '../../../state_management/cubit/auth/auth_cubit';
import { AppNavigator } from '../../../toolkit/app_navigator';
import { BlocRegistry, BlocRegistryProvider } from '../../../toolkit/bloc_registry';
import { NavigatorProvider } from '../../../toolkit/build_context';
import { NavigatorView } from '../../../toolkit/navigator_view';
import { Toast, ToastLayer } from '../../../toolkit/toast';

export interface AuthScreenHarness {
  readonly navigator: AppNavigator;
  readonly bloc: AuthCubit;
  /** The names of the pages on the stack, bottom first. */
  pages(): (string | undefined)[];
}

/**
 * A navigator and registry as the root has them, with the named screens
 * drawn for real and every other route as a page that only names itself.
 * Opens `start` (with `args`) above an optional page beneath.
 */
export function renderAuthScreens(
  screens: Record<string, ComponentType<any>>,
  start: string,
  { args, beneath }: { args?: unknown; beneath?: string } = {},
): AuthScreenHarness {
  const registry = new BlocRegistry().register(AuthCubit);
  const navigator = new AppNavigator((settings) => {
    const Screen = settings.name ? screens[settings.name] : undefined;
    const props = (settings.arguments ?? {}) as object;
    return () => (Screen ? <Screen {...props} /> : <p>page {settings.name}</p>);
  });
  Toast.hide();
  if (beneath) void navigator.pushNamed(beneath);
  void navigator.pushNamed(start, args);
  render(
    <BlocRegistryProvider registry={registry}>
      <NavigatorProvider navigator={navigator}>
        <Suspense fallback={null}>
          <NavigatorView navigator={navigator} />
        </Suspense>
        <ToastLayer />
      </NavigatorProvider>
    </BlocRegistryProvider>,
  );
  return {
    navigator,
    bloc: registry.get(AuthCubit),
    pages: () => navigator.entries.filter((entry) => entry.kind === 'page').map((entry) => entry.settings.name),
  };
}

/** Picks a country in the phone field's list. */
export async function pickCountry(search: string, name: string): Promise<void> {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: /^Country:/ })));
  fireEvent.change(screen.getByLabelText('Search country'), { target: { value: search } });
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
}
