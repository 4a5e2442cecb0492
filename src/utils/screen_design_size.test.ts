/*
 * Tests the unit functions and the resize watch with a fake window whose size and animation frames
 * are driven by hand. The measured size lives in module state shared by both tests, so each one
 * sets it first.
 */
import { describe, expect, it, vi } from 'vitest';
import { h, ScreenDesignSize, sp, w, watchScreenWidth } from './screen_design_size';

/** A window whose size the test sets, with frames it runs by hand. */
function fakeWindow(width: number, height: number) {
  // A real EventTarget does the dispatching; its methods are bound because they reject a foreign
  // receiver.
  const target = new EventTarget();
  const frames = new Map<number, FrameRequestCallback>();
  // Handles start at 1 because watchScreenWidth takes 0 to mean that no frame is pending.
  let next = 1;
  const win = {
    document: { documentElement: { clientWidth: width, clientHeight: height } },
    innerWidth: width,
    innerHeight: height,
    devicePixelRatio: 3,
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
    requestAnimationFrame: (callback: FrameRequestCallback) => {
      frames.set(next, callback);
      return next++;
    },
    cancelAnimationFrame: (handle: number) => frames.delete(handle),
  };
  return {
    win: win as unknown as Window,
    resize(newWidth: number, newHeight: number) {
      win.document.documentElement.clientWidth = newWidth;
      win.innerWidth = newWidth;
      win.innerHeight = newHeight;
      target.dispatchEvent(new Event('resize'));
    },
    runFrame() {
      // Copying and clearing first leaves a frame requested by a callback for the next run.
      const pending = [...frames.values()];
      frames.clear();
      pending.forEach((callback) => callback(0));
      return pending.length;
    },
  };
}

describe('screen size', () => {
  it('scales design units as CSS px', () => {
    ScreenDesignSize.setDesignSize({ width: 360, height: 800, devicePixelRatio: 2.625 });
    expect([w(55), h(12), sp(14)]).toEqual([55, 12, 14]);
  });

  it('measures once per frame, and only a new width redraws', () => {
    const screen = fakeWindow(390, 844);
    ScreenDesignSize.setDesignSize({ width: 390, height: 844, devicePixelRatio: 3 });
    const redraw = vi.fn();
    const stop = watchScreenWidth(redraw, screen.win);

    // The address bar: the height moves, many times in one frame.
    screen.resize(390, 800);
    // The second resize finds a frame pending and requests none. The measured width is still 390,
    // so the callback returns before redrawing.
    screen.resize(390, 780);
    expect(screen.runFrame()).toBe(1);
    expect(redraw).not.toHaveBeenCalled();

    // Only the size at frame time counts: 420 is never measured, and 430 lies below the 600 cap.
    screen.resize(420, 780);
    screen.resize(430, 780);
    expect(screen.runFrame()).toBe(1);
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(ScreenDesignSize.screenWidth).toBe(430);

    stop();
    screen.resize(500, 780);
    expect(screen.runFrame()).toBe(0);
  });
});
