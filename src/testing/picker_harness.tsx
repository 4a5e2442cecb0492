import { act, render } from '@testing-library/react';
import { AppNavigator, type RouteName } from '@/toolkit/app_navigator';
import { BlocRegistry } from '@/toolkit/bloc_registry';
import { createBuildContext, type BuildContext } from '@/toolkit/build_context';
import { NavigatorView } from '@/toolkit/navigator_view';
import { SnackBarLayer } from '@/widgets/snack_bar';

export interface NavigatorHarness {
  readonly navigator: AppNavigator;
  /** The context of the page at the bottom of the stack. */
  readonly context: BuildContext;
  /** Pushes another page and answers its context. */
  pushPage(name: RouteName): BuildContext;
}

/** A drawn navigator with one page, the snack bar layer beside it, as the root has them. */
export function renderNavigator(): NavigatorHarness {
  const navigator = new AppNavigator((settings) => () => <p>page {settings.name}</p>);
  const registry = new BlocRegistry();
  void navigator.pushNamed('/');
  render(
    <>
      <NavigatorView navigator={navigator} />
      <SnackBarLayer navigator={navigator} />
    </>,
  );
  const contextOfTop = () => createBuildContext(navigator, registry, navigator.top!.key);
  return {
    navigator,
    context: contextOfTop(),
    pushPage(name) {
      act(() => {
        void navigator.pushNamed(name);
      });
      return contextOfTop();
    },
  };
}
