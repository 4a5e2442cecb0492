import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { AppNavigator } from '@/toolkit/app_navigator';
import { NavigatorProvider } from '@/toolkit/build_context';
import { NavigatorView } from '@/toolkit/navigator_view';

/** Renders `page` as the only page of a fresh navigator, so dialogues and back presses work as in the app. */
export function renderInNavigator(page: () => ReactNode) {
  const navigator = new AppNavigator(() => page);
  void navigator.pushNamed('/');
  const view = render(
    <NavigatorProvider navigator={navigator}>
      <NavigatorView navigator={navigator} />
    </NavigatorProvider>,
  );
  return { navigator, ...view };
}
