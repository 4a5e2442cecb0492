import { render, screen } from '@testing-library/react';
import { Suspense, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reloadableLazy } from './reloadable_lazy';
import { ScreenErrorBoundary } from './screen_error_boundary';

const Shown = () => <p>screen</p>;

function draw(node: ReactNode) {
  return render(
    <ScreenErrorBoundary>
      <Suspense fallback={null}>{node}</Suspense>
    </ScreenErrorBoundary>,
  );
}

describe('reloadableLazy', () => {
  afterEach(() => vi.restoreAllMocks());

  it('tries a failed load again on the next draw', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('fetch failed')).mockResolvedValue({ default: Shown });
    const screenFor = reloadableLazy(load);
    const Failing = screenFor();
    const first = draw(<Failing />);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    first.unmount();

    const Retried = screenFor();
    expect(Retried).not.toBe(Failing);
    draw(<Retried />);
    expect(await screen.findByText('screen')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('does not fetch the code while the browser is offline, so the failure is not remembered', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const load = vi.fn().mockResolvedValue({ default: Shown });
    const screenFor = reloadableLazy(load);
    const Offline = screenFor();
    const first = draw(<Offline />);
    await vi.waitFor(() => expect(screenFor()).not.toBe(Offline));
    expect(load).not.toHaveBeenCalled();
    first.unmount();

    online.mockReturnValue(true);
    const Online = screenFor();
    draw(<Online />);
    expect(await screen.findByText('screen')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
