import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reloadableLazy } from './reloadable_lazy';
import { ScreenErrorBoundary } from './screen_error_boundary';

const Shown = () => <p>screen</p>;

function draw(node: ReactNode) {
  return render(<ScreenErrorBoundary>{node}</ScreenErrorBoundary>);
}

describe('reloadableLazy', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('draws the screen once its code is in, and at once when it already is', async () => {
    const load = vi.fn().mockResolvedValue({ default: Shown });
    const lazy = reloadableLazy(load);
    const first = draw(<lazy.Component />);
    expect(await screen.findByText('screen')).toBeInTheDocument();
    first.unmount();

    draw(<lazy.Component />);
    // Drawn in the same commit: no empty frame before the screen.
    expect(screen.getByText('screen')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again on the next draw', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi.fn().mockRejectedValueOnce(new Error('fetch failed')).mockResolvedValue({ default: Shown });
    const lazy = reloadableLazy(load);
    const first = draw(<lazy.Component />);
    await lazy.preload().catch(() => undefined);
    first.unmount();

    draw(<lazy.Component />);
    expect(await screen.findByText('screen')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('does not fetch the code while the browser is offline, so the failure is not remembered', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const load = vi.fn().mockResolvedValue({ default: Shown });
    const lazy = reloadableLazy(load);
    await expect(lazy.preload()).rejects.toThrow(/offline/);
    expect(load).not.toHaveBeenCalled();

    online.mockReturnValue(true);
    draw(<lazy.Component />);
    expect(await screen.findByText('screen')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks for a module the browser keeps as failed under a new address of the same origin', async () => {
    const failedAt = `${location.origin}/assets/never_there-abc.js`;
    const load = vi.fn().mockRejectedValue(new TypeError(`Failed to fetch dynamically imported module: ${failedAt}`));
    const lazy = reloadableLazy(load);
    // The test runner cannot fetch the new address either; what matters is that the kept failure is not asked for again.
    await expect(lazy.preload()).rejects.toThrow();
    await expect(lazy.preload()).rejects.toThrow();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
