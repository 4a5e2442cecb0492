import { act, render } from '@testing-library/react';
import { StrictMode, Suspense, type ComponentType, type ReactNode } from 'react';
import { AuthCubit } from '@/state_management/cubit/auth/auth_cubit';
import { createAppRegistry } from '@/state_management/cubit/app_blocs';
import { AppNavigator, type RouteArgument, type RouteName } from '@/toolkit/app_navigator';
import { BlocRegistryProvider, type BlocRegistry } from '@/toolkit/bloc_registry';
import { createBuildContext, NavigatorProvider, type BuildContext } from '@/toolkit/build_context';
import { NavigatorView } from '@/toolkit/navigator_view';
import { Toast, ToastLayer } from '@/toolkit/toast';

export interface FrameHarness {
  readonly navigator: AppNavigator;
  readonly registry: BlocRegistry;
  readonly bloc: AuthCubit;
  /** The names of the pages on the stack, bottom first. */
  pages(): (string | undefined)[];
  /** The arguments the top page was opened with. */
  topArguments(): unknown;
  /** The context of the topmost entry (a page or a dialogue). */
  topContext(): BuildContext;
}

/**
 * The app's seven holders and one navigator, with the given screens drawn
 * for real and every other route as a page that only names itself.
 */
export function renderFrame<N extends RouteName>(
  screens: Partial<Record<RouteName, ComponentType<any>>>,
  start: N,
  { args, beneath, strict = false }: { args?: RouteArgument<N>; beneath?: RouteName; strict?: boolean } = {},
): FrameHarness {
  const registry = createAppRegistry();
  const navigator = new AppNavigator((settings) => {
    const Screen = settings.name ? screens[settings.name as RouteName] : undefined;
    const props = (settings.arguments ?? {}) as object;
    return () => (Screen ? <Screen {...props} /> : <p>page {settings.name}</p>);
  });
  Toast.hide();
  if (beneath) void navigator.pushNamed(beneath);
  void navigator.pushNamed(start, args);
  // Strict mode replays initialisers and effects, as the development build does.
  const wrap = (tree: ReactNode) => (strict ? <StrictMode>{tree}</StrictMode> : tree);
  render(
    wrap(
      <BlocRegistryProvider registry={registry}>
        <NavigatorProvider navigator={navigator}>
          <Suspense fallback={null}>
            <NavigatorView navigator={navigator} />
          </Suspense>
          <ToastLayer />
        </NavigatorProvider>
      </BlocRegistryProvider>,
    ),
  );
  return {
    navigator,
    registry,
    bloc: registry.get(AuthCubit),
    pages: () => navigator.entries.filter((entry) => entry.kind === 'page').map((entry) => entry.settings.name),
    topArguments: () => navigator.top?.settings.arguments,
    topContext: () => createBuildContext(navigator, registry, navigator.top!.key),
  };
}

/** Runs a state change of a holder inside React's act. */
export function emitting(run: () => void): void {
  act(run);
}
