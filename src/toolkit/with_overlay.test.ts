import { describe, expect, it } from 'vitest';
import { LoadingOverlay } from './loading_overlay';
import { withOverlay, type OverlayScope } from './with_overlay';

describe('withOverlay', () => {
  it('shows the overlay while the operation runs and hides it after', async () => {
    let shownDuring = false;
    const result = await withOverlay(async () => {
      shownDuring = LoadingOverlay.isShown;
      return 7;
    });
    expect(shownDuring).toBe(true);
    expect(result).toBe(7);
    expect(LoadingOverlay.isShown).toBe(false);
  });

  it('hides the overlay and settles when the operation throws', async () => {
    let settled = false;
    await expect(
      withOverlay(
        async () => {
          throw new Error('store failed');
        },
        () => {
          settled = true;
        },
      ),
    ).rejects.toThrow('store failed');
    expect(settled).toBe(true);
    expect(LoadingOverlay.isShown).toBe(false);
  });

  it('lets the operation hide early, before its toast', async () => {
    const seen: boolean[] = [];
    await withOverlay(async (overlay) => {
      overlay.hide();
      seen.push(LoadingOverlay.isShown);
    });
    expect(seen).toEqual([false]);
  });
});

describe('withOverlay keepShown', () => {
  it('leaves the overlay up after a normal end, for the next request', async () => {
    await withOverlay(async (overlay) => overlay.keepShown());
    expect(LoadingOverlay.isShown).toBe(true);
    LoadingOverlay.dismiss();
  });

  it('still hides the overlay when the operation throws after asking to keep it', async () => {
    await expect(
      withOverlay(async (overlay) => {
        overlay.keepShown();
        throw new Error('parse failed');
      }),
    ).rejects.toThrow('parse failed');
    expect(LoadingOverlay.isShown).toBe(false);
  });
});

describe('withOverlay with a spinner colour of its own', () => {
  const WHITE = '#FFFFFF';
  const BLUE = '#3896EE';

  /** The overlay's changes as they happened: "shown", "hidden", or the spinner's new colour. */
  function recordOverlay(): { events: string[]; stop: () => void } {
    const events: string[] = [];
    let last = { shown: LoadingOverlay.isShown, color: LoadingOverlay.spinnerColor };
    const stop = LoadingOverlay.subscribe(() => {
      if (LoadingOverlay.isShown !== last.shown) events.push(LoadingOverlay.isShown ? 'shown' : 'hidden');
      if (LoadingOverlay.spinnerColor !== last.color) events.push(LoadingOverlay.spinnerColor ?? 'none');
      last = { shown: LoadingOverlay.isShown, color: LoadingOverlay.spinnerColor };
    });
    return { events, stop };
  }

  it.each([
    ['a normal end puts the colour back, then hides', async () => undefined, [WHITE, 'shown', BLUE, 'hidden']],
    ['an early hide hides, then puts the colour back', async (overlay: OverlayScope) => overlay.hide(), [WHITE, 'shown', 'hidden', BLUE]],
    ['the colour put back early stays back', async (overlay: OverlayScope) => overlay.spinnerBack(), [WHITE, 'shown', BLUE, 'hidden']],
    ['a throw hides, then puts the colour back', async () => Promise.reject(new Error('no store')), [WHITE, 'shown', 'hidden', BLUE]],
  ])('%s', async (_case, run, expected) => {
    LoadingOverlay.setSpinnerColor(BLUE);
    const { events, stop } = recordOverlay();
    await withOverlay(run, { spinnerColor: WHITE }).catch(() => undefined);
    stop();
    expect(events).toEqual(expected);
  });

  it('keeps the colour a surrounding scope set, and gives it back when the scope ends', async () => {
    LoadingOverlay.setSpinnerColor(BLUE);
    const during = await LoadingOverlay.withSpinnerColor(WHITE, () => withOverlay(async () => LoadingOverlay.spinnerColor));
    expect([during, LoadingOverlay.spinnerColor]).toEqual([WHITE, BLUE]);
    await expect(LoadingOverlay.withSpinnerColor(WHITE, async () => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(LoadingOverlay.spinnerColor).toBe(BLUE);
  });
});
