/*
 * Tests the two timed splash pages under fake timers, so seconds pass at once and each limit is
 * checked to the millisecond. The set-up hook replaces the socket calls with spies that push their
 * names into a shared list, which shows their order as well as that they ran. Each test mounts a
 * page through the frame harness and advances the clock inside an async act, so that promise
 * callbacks and React updates settle before the expectations. The splash tests replace the
 * holder's login check after mounting, which is early enough because the page waits 3 seconds
 * before calling it.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderFrame } from '@/testing/frame_harness';
import { SocketService } from '@/state_management/service/socket_service';
import { AppUtils } from '@/utils/app_utils';
import SplashScreen, { SPLASH_MILLISECONDS } from './splash_screen';
import SplashTransParentScreen, { TRANSPARENT_SPLASH_MILLISECONDS } from './splash_trans_parent_screen';

let calls: string[];

beforeEach(() => {
  // Must come before a page is mounted: its effects schedule their timeouts on whichever timer
  // functions are installed at that moment.
  vi.useFakeTimers();
  calls = [];
  const socket = SocketService.instance;
  vi.spyOn(socket, 'initializeSocket').mockImplementation(() => void calls.push('initializeSocket'));
  vi.spyOn(socket, 'connectSocket').mockImplementation(() => void calls.push('connectSocket'));
  vi.spyOn(socket, 'socketResponseMethod').mockImplementation(() => void calls.push('socketResponseMethod'));
  vi.spyOn(AppUtils, 'getCurrentLocation').mockResolvedValue(undefined);
});
afterEach(() => {
  // Unmounts while the fake clock is still installed, so an effect's clearTimeout reaches the
  // clock that issued its timer.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function open() {
  const harness = renderFrame({ '/': SplashScreen }, '/');
  return harness;
}

describe('splash screen', () => {
  it('sets up the socket in order, then checks the stored login only after 3 seconds', async () => {
    const harness = open();
    const isLogin = vi.spyOn(harness.bloc, 'isLogin').mockImplementation(async () => {
      calls.push('isLogin');
      return false;
    });
    expect(screen.getByRole('img', { name: 'Vantro' })).toBeInTheDocument();
    // The socket starts once the splash has been painted.
    await act(async () => vi.advanceTimersByTime(500));
    expect(calls).toEqual(['initializeSocket', 'connectSocket', 'socketResponseMethod']);

    // 500 + (3000 - 501) = 2999 ms, one millisecond short of the check.
    await act(async () => vi.advanceTimersByTime(SPLASH_MILLISECONDS - 501));
    expect(isLogin).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Get Started' })).toBeNull();

    await act(async () => vi.advanceTimersByTime(1));
    expect(isLogin).toHaveBeenCalledWith(expect.objectContaining({ navigator: harness.navigator }), true);
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeInTheDocument();
  });

  it('"Get Started" empties the stack onto "/login" and asks for the location', async () => {
    const harness = open();
    vi.spyOn(harness.bloc, 'isLogin').mockResolvedValue(false);
    await act(async () => vi.advanceTimersByTime(SPLASH_MILLISECONDS));
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Get Started' }));
    });
    expect(harness.pages()).toEqual(['/login']);
    // The tap loads the utilities with a dynamic import, so the call comes some promise turns
    // after the click and has to be waited for.
    await vi.waitFor(() => expect(AppUtils.getCurrentLocation).toHaveBeenCalledTimes(1));
  });

  it('shows no button once a stored login has replaced the stack with the main frame', async () => {
    const harness = open();
    // Replaces the stack as a real restore does. The page is gone by the last step of the promise
    // chain, so the button state is not set.
    vi.spyOn(harness.bloc, 'isLogin').mockImplementation(async (context) => {
      void context.navigator.pushNamedAndRemoveUntil('/bottomTabs');
      return true;
    });
    await act(async () => vi.advanceTimersByTime(SPLASH_MILLISECONDS));
    expect(harness.pages()).toEqual(['/bottomTabs']);
    expect(screen.queryByRole('button', { name: 'Get Started' })).toBeNull();
  });
});

describe('transparent splash', () => {
  it('replaces the whole stack with "/" after 300 ms', async () => {
    // The page beneath shows that the whole stack is replaced: swapping just the top page would
    // leave "/login" there.
    const harness = renderFrame({ '/splashTransParent': SplashTransParentScreen }, '/splashTransParent', { beneath: '/login' });
    await act(async () => vi.advanceTimersByTime(TRANSPARENT_SPLASH_MILLISECONDS - 1));
    expect(harness.pages()).toEqual(['/login', '/splashTransParent']);
    await act(async () => vi.advanceTimersByTime(1));
    expect(harness.pages()).toEqual(['/']);
  });
});
