import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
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

describe('the stack', () => {
  function setUp() {
    const renders: Record<string, number> = {};
    function Page({ name }: { name: string }) {
      renders[name] = (renders[name] ?? 0) + 1;
      return <button type="button">open from {name}</button>;
    }
    const navigator = new AppNavigator((settings) => () => <Page name={settings.name ?? ''} />);
    void navigator.pushNamed('/login');
    render(<NavigatorView navigator={navigator} />);
    return { navigator, renders };
  }

  it('draws a pushed page once and leaves the pages beneath alone, on push and on pop', () => {
    const { navigator, renders } = setUp();
    act(() => void navigator.pushNamed('/signup'));
    act(() => void navigator.pushNamed('/forgotPassword'));
    act(() => navigator.pop());
    act(() => navigator.pop());
    expect(renders).toEqual({ '/login': 1, '/signup': 1, '/forgotPassword': 1 });
    expect(screen.getByRole('button', { name: 'open from /login' })).toBeVisible();
  });

  it('makes everything under a dialogue inert, holds focus in it, and gives focus back when Escape closes it', async () => {
    const { navigator } = setUp();
    const opener = screen.getByRole('button', { name: 'open from /login' });
    opener.focus();
    let closedWith: unknown = 'open';
    act(() => {
      void navigator
        .showDialogue(() => (
          <div>
            <button type="button">Confirm</button>
            <button type="button">Cancel</button>
          </div>
        ))
        .then((result) => (closedWith = result));
    });

    expect(opener.closest('.nav-page')).toHaveAttribute('inert');
    const dialogue = screen.getByRole('dialog');
    expect(dialogue).toContainElement(document.activeElement as HTMLElement);
    const [confirm, cancel] = screen.getAllByRole('button').filter((button) => dialogue.contains(button));
    cancel.focus();
    fireEvent.keyDown(cancel, { key: 'Tab' });
    expect(confirm).toHaveFocus();
    fireEvent.keyDown(confirm, { key: 'Tab', shiftKey: true });
    expect(cancel).toHaveFocus();

    fireEvent.keyDown(cancel, { key: 'Escape' });
    await act(async () => undefined);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(closedWith).toBeUndefined();
    expect(opener.closest('.nav-page')).not.toHaveAttribute('inert');
    expect(opener).toHaveFocus();
  });
});
