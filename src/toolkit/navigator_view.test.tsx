import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './app_navigator';
import { NavigatorView } from './navigator_view';
import { Toast } from './toast';

afterEach(cleanup);

function Broken(): never {
  throw new Error('Failed to fetch dynamically imported module');
}

describe('a screen that cannot be drawn', () => {
  it('blanks only its own entry, says so, and back leaves it', () => {
    // React reports the caught error on the console; the report is not what is tested here.
    const report = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const navigator = new AppNavigator((settings) => () =>
        settings.name === '/aboutUs' ? <Broken /> : <p>page {settings.name}</p>,
      );
      void navigator.pushNamed('/bottomTabs');
      Toast.hide();
      render(<NavigatorView navigator={navigator} />);
      act(() => void navigator.pushNamed('/aboutUs'));

      expect(Toast.current).toBe('Something went wrong!');
      act(() => void navigator.maybePop());
      expect(screen.getByText('page /bottomTabs')).toBeVisible();
    } finally {
      report.mockRestore();
    }
  });
});
