import { describe, expect, it } from 'vitest';
import { LoadingOverlay } from './loading_overlay';
import { withOverlay } from './with_overlay';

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
