/*
 * Opens the walkthrough on a page stack with another page beneath it and drives it through its
 * buttons. The checks read two things: which page is exposed to assistive technology, and which
 * routes are on the stack.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderFrame } from '@/testing/frame_harness';
import Walkthrough from './walkthrough';

afterEach(cleanup);

/**
 * The page beneath gives back somewhere to go, so a pop that got through would show in pages().
 */
const open = () => renderFrame({ '/walkthrough': Walkthrough }, '/walkthrough', { beneath: '/otpVerification' });
const press = (name: string) => act(() => {
  fireEvent.click(screen.getByRole('button', { name }));
});
/**
 * Role queries skip aria-hidden elements unless told otherwise. The scrolling container is a
 * region too, but it has no aria-hidden attribute, so only the current page matches 'false'.
 */
const currentPage = () => screen.getAllByRole('region', { hidden: true }).find((page) => page.getAttribute('aria-hidden') === 'false');

describe('walkthrough', () => {
  it('shows the two placeholder pages with the fixed text', () => {
    open();
    expect(screen.getByText('Post your Vantro')).toBeInTheDocument();
    expect(screen.getByText('I Need a Job')).toBeInTheDocument();
    expect(screen.getAllByText('Lorem Ipsum is simply dummy text of the printing and typesetting industry.')).toHaveLength(2);
  });

  it('refuses back on either page', () => {
    const harness = open();
    // True here comes with an unchanged stack: the back press was consumed, not carried out.
    expect(harness.navigator.maybePop()).toBe(true);
    expect(harness.pages()).toEqual(['/otpVerification', '/walkthrough']);
    press('Next');
    expect(harness.navigator.maybePop()).toBe(true);
    expect(harness.pages()).toEqual(['/otpVerification', '/walkthrough']);
  });

  it('"Next" on the first page only moves on; on the last it empties the stack onto the main frame', async () => {
    const harness = open();
    expect(currentPage()).toHaveAccessibleName('Post your Vantro');
    press('Next');
    expect(currentPage()).toHaveAccessibleName('I Need a Job');
    expect(harness.pages()).toEqual(['/otpVerification', '/walkthrough']);
    // Once the pages have arrived.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    // The 600 ms wait outlasts the 500 ms scroll, during which "Next" can be ignored.
    press('Next');
    expect(harness.pages()).toEqual(['/bottomTabs']);
    expect(harness.topArguments()).toBeUndefined();
  });

  it('"Next" scrolls to the next page in 500 ms, easing out; a second tap meanwhile does not skip the last page', async () => {
    vi.useFakeTimers();
    try {
      const harness = open();
      const pages = document.querySelector<HTMLElement>('.walkthrough-slider__pages')!;
      // The test DOM does no layout and reports a width of 0; with 390, the second page's scroll
      // target becomes 1 * 390.
      Object.defineProperty(pages, 'clientWidth', { configurable: true, value: 390 });
      press('Next');
      // The index is already on the last page, so without the guard this tap would leave for the
      // main frame.
      press('Next');
      expect(currentPage()).toHaveAccessibleName('I Need a Job');
      expect(harness.pages()).toEqual(['/otpVerification', '/walkthrough']);
      await act(() => vi.advanceTimersByTimeAsync(250));
      // Half the time, well over half the way: the curve eases out.
      expect(pages.scrollLeft).toBeGreaterThan(390 * 0.6);
      // A linear scroll would stand at 195 now; the lower bound is 234.
      expect(pages.scrollLeft).toBeLessThan(390);
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(pages.scrollLeft).toBe(390);
      press('Next');
      expect(harness.pages()).toEqual(['/bottomTabs']);
    } finally {
      // Restored even when an assertion throws, so later tests get real timers.
      vi.useRealTimers();
    }
  });

  it('"Skip" goes straight to the main frame', () => {
    const harness = open();
    press('Skip');
    expect(harness.pages()).toEqual(['/bottomTabs']);
  });
});
