import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { argbValue, Palette } from '@/utils/app_colors';
import { LoadingOverlay, LoadingOverlayLayer } from './loading_overlay';

afterEach(() => {
  act(() => {
    LoadingOverlay.dismiss();
    LoadingOverlay.setSpinnerColor(Palette.primary);
  });
  cleanup();
});

describe('loading overlay', () => {
  it('is four circles in the spinner colour, following a colour change while shown', () => {
    render(<LoadingOverlayLayer />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => LoadingOverlay.show());
    const circles = () => [...screen.getByRole('progressbar').querySelectorAll<HTMLElement>('.loading-overlay__circle')];
    expect(circles()).toHaveLength(4);
    expect(circles().map((circle) => argbValue(circle.style.background))).toEqual([0xff3896ee, 0xff3896ee, 0xff3896ee, 0xff3896ee]);
    act(() => LoadingOverlay.setSpinnerColor(Palette.white));
    expect(circles().map((circle) => argbValue(circle.style.background))).toEqual([0xffffffff, 0xffffffff, 0xffffffff, 0xffffffff]);
  });
});
