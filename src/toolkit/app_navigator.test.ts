/*
 * Drives the navigator's stack and its browser-back connection, with no component drawn. Pushes
 * and pops change the stack synchronously, so most tests check entry names right after a call and
 * await only the promise a push returned. The browser tests dispatch popstate events by hand. Such
 * an event moves no history, so what back would do is read from the stack, from the growth of
 * history.length, or from calls on a fake history.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, connectBrowserBack, withName, type RouteName } from './app_navigator';

/**
 * Builds a stack bottom to top. The push promises are dropped because each settles only once its
 * entry leaves the stack, so awaiting one here would hang.
 */
function navigatorAt(...names: RouteName[]) {
  const navigator = new AppNavigator(() => () => null);
  for (const name of names) void navigator.pushNamed(name);
  return navigator;
}

/**
 * Overlays shown without a name fall back to their kind, so an unnamed sheet appears as 'sheet' in
 * the expected lists.
 */
const names = (navigator: AppNavigator) => navigator.entries.map((entry) => entry.settings.name ?? entry.kind);

describe('AppNavigator', () => {
  it('pops a sheet and then the page beneath it', () => {
    const navigator = navigatorAt('/', '/postProduct');
    void navigator.showSheet(() => null);
    expect(names(navigator)).toEqual(['/', '/postProduct', 'sheet']);
    navigator.pop();
    navigator.pop();
    expect(names(navigator)).toEqual(['/']);
    // With one entry left canPop() is false, so this pop returns early and the root stays.
    navigator.pop();
    expect(names(navigator)).toEqual(['/']);
  });

  it('resolves a push with the value its entry is popped with', async () => {
    const navigator = navigatorAt('/');
    const result = navigator.pushNamed<number>('/login');
    const sheet = navigator.showSheet<string>(() => null);
    // Results go to whichever entry is on top at that moment: 'picked' settles the sheet, and only
    // then is '/login' the top entry that receives 7.
    navigator.pop('picked');
    navigator.pop(7);
    await expect(sheet).resolves.toBe('picked');
    await expect(result).resolves.toBe(7);
  });

  it('empties the stack on pushNamedAndRemoveUntil and resolves the removed entries', async () => {
    const navigator = navigatorAt('/', '/login');
    const removed = navigator.pushNamed('/otpVerification');
    // Without a `keep` argument nothing matches, so the search runs down to index -1 and all three
    // entries are spliced out before '/bottomTabs' goes in.
    void navigator.pushNamedAndRemoveUntil('/bottomTabs');
    expect(names(navigator)).toEqual(['/bottomTabs']);
    await expect(removed).resolves.toBeUndefined();
  });

  it('keeps entries up to the matching one', () => {
    const navigator = navigatorAt('/', '/bottomTabs', '/profile', '/yourResume');
    // The search runs from the top: '/yourResume' (3) and '/profile' (2) do not match,
    // '/bottomTabs' (1) does. Entries from index 2 up are removed and the matching one is kept.
    void navigator.pushNamedAndRemoveUntil('/yourResumeEdit', withName('/bottomTabs'));
    expect(names(navigator)).toEqual(['/', '/bottomTabs', '/yourResumeEdit']);
    navigator.popUntil(withName('/'));
    expect(names(navigator)).toEqual(['/']);
  });

  it('replaces the top entry', async () => {
    const navigator = navigatorAt('/', '/postAdded');
    void navigator.pushReplacementNamed('/viewEventSelf', { eventId: 3 });
    expect(names(navigator)).toEqual(['/', '/viewEventSelf']);
    expect(navigator.top?.settings.arguments).toEqual({ eventId: 3 });
  });

  it('lets the top page refuse back, and only while it is on top', () => {
    const navigator = navigatorAt('/', '/walkthrough');
    // The key is read before the dialogue opens, since `top` would then be the dialogue's entry.
    const walkthrough = navigator.top!.key;
    const release = navigator.addBackInterceptor(walkthrough, () => true);
    // True means the press was consumed, not that something was popped: the interceptor took it
    // and the stack is unchanged.
    expect(navigator.maybePop()).toBe(true);
    expect(names(navigator)).toEqual(['/', '/walkthrough']);
    void navigator.showDialogue(() => null);
    // Only the top entry's interceptors are asked. The dialogue has none, so it pops although the
    // page beneath still refuses back.
    navigator.maybePop();
    expect(names(navigator)).toEqual(['/', '/walkthrough']);
    release();
    navigator.maybePop();
    expect(names(navigator)).toEqual(['/']);
  });
});

describe('browser back', () => {
  it('pops the top entry and keeps back armed while there is something to pop', () => {
    const navigator = navigatorAt('/', '/login', '/signup');
    const disconnect = connectBrowserBack(navigator, window);
    // Taken after connecting, so it already includes the entry armed on connect and the later
    // check counts only re-arming.
    const armedLength = window.history.length;
    // Popping '/signup' leaves two entries, so back is armed again with one pushState. The second
    // event leaves only '/' and pushes nothing, which gives the + 1 below.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(names(navigator)).toEqual(['/', '/login']);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(names(navigator)).toEqual(['/']);
    // Nothing left to pop: back is not re-armed, so the next one leaves the app.
    expect(window.history.length).toBe(armedLength + 1);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(names(navigator)).toEqual(['/']);
    // The tests share one window, so a connection left open would keep answering the popstate
    // events of the tests after it.
    disconnect();
  });

  it('leaves a page that refuses back in its place and keeps back armed', () => {
    const navigator = navigatorAt('/', '/walkthrough');
    const release = navigator.addBackInterceptor(navigator.top!.key, () => true);
    const disconnect = connectBrowserBack(navigator, window);
    // Read after connecting, so the count holds whether connecting pushed an entry or took over
    // one that an earlier test left armed in this window.
    const armedLength = window.history.length;
    window.dispatchEvent(new PopStateEvent('popstate'));
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(names(navigator)).toEqual(['/', '/walkthrough']);
    // Re-armed after each refused back, so the browser never leaves the page.
    expect(window.history.length).toBe(armedLength + 2);
    release();
    disconnect();
  });

  it('drops the armed entry once back has nothing left to do, so the next back leaves the app', () => {
    const target = new EventTarget();
    // This history has no `state`, which reads as not armed, and no `replaceState`, which the
    // connection calls only if it exists.
    const history = { pushState: vi.fn(), back: vi.fn() };
    // A real EventTarget carries the popstate listeners, while the mocked history records calls
    // without navigating.
    const win = Object.assign(target, { history }) as unknown as Window;
    const navigator = navigatorAt('/bottomTabs');
    const disconnect = connectBrowserBack(navigator, win);
    let drawerOpen = true;
    // Connecting armed nothing, as a single page without interceptors has no use for back.
    // Registering this one notifies the connection, which makes the first pushState.
    const release = navigator.addBackInterceptor(navigator.top!.key, () => {
      drawerOpen = false;
      return true;
    });
    expect(history.pushState).toHaveBeenCalledTimes(1);

    win.dispatchEvent(new PopStateEvent('popstate'));
    expect(drawerOpen).toBe(false);
    // The interceptor was still registered when the press was handled, so back was armed a second
    // time. Releasing it leaves nothing to consume, and that entry is dropped through
    // history.back().
    release(); // the drawer unmounts after closing
    expect(history.back).toHaveBeenCalledTimes(1);

    // The popstate of that history.back() is ours, not a back press.
    win.dispatchEvent(new PopStateEvent('popstate'));
    expect(names(navigator)).toEqual(['/bottomTabs']);
    expect(history.pushState).toHaveBeenCalledTimes(2);
    expect(history.back).toHaveBeenCalledTimes(1);
    disconnect();
  });

  it('after a reload on an armed entry, drops it once back has nothing to do, so one back leaves the app', () => {
    const target = new EventTarget();
    const history = { state: { vantroBack: true } as unknown, pushState: vi.fn(), back: vi.fn(), replaceState: vi.fn() };
    // Writes the state back as a browser would, so the second connection reads null instead of the
    // armed mark.
    history.replaceState.mockImplementation((state: unknown) => (history.state = state));
    const win = Object.assign(target, { history }) as unknown as Window;
    const navigator = navigatorAt('/');

    // The entry counts as armed from its state, but a lone '/' has no use for back, so connecting
    // goes back at once. The mocked back() fires no popstate, which leaves that back pending.
    const disconnect = connectBrowserBack(navigator, win);
    expect(history.back).toHaveBeenCalledTimes(1);
    expect(history.pushState).not.toHaveBeenCalled();
    // Connected again before that back landed: the entry is spent, no second back.
    disconnect();
    const again = connectBrowserBack(navigator, win);
    expect(history.back).toHaveBeenCalledTimes(1);
    again();

    // Still wanted (a page above the splash): the left-over entry serves, no new one is pushed.
    history.state = { vantroBack: true };
    const deeper = navigatorAt('/', '/bottomTabs');
    const third = connectBrowserBack(deeper, win);
    expect(history.pushState).not.toHaveBeenCalled();
    expect(history.back).toHaveBeenCalledTimes(1);
    third();
  });

  it('closes an open drawer before popping the page', () => {
    const navigator = navigatorAt('/', '/bottomTabs', '/notifications');
    // Uncovers '/bottomTabs', so the interceptor below is registered under that page's key.
    void navigator.pop();
    let drawerOpen = true;
    const release = navigator.addBackInterceptor(navigator.top!.key, () => {
      // Returning false passes the press on, so the second back falls through to a pop.
      if (!drawerOpen) return false;
      drawerOpen = false;
      return true;
    });
    const disconnect = connectBrowserBack(navigator, window);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(drawerOpen).toBe(false);
    expect(names(navigator)).toEqual(['/', '/bottomTabs']);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(names(navigator)).toEqual(['/']);
    // The page's interceptors were deleted when it was popped, so this late release finds no list
    // and does nothing.
    release();
    disconnect();
  });
});
