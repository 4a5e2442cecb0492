import { describe, expect, it, vi } from 'vitest';

// Sizes and colours are held for the life of the app, so each case starts from freshly loaded modules.
async function freshTokens() {
  vi.resetModules();
  const [{ ScreenDesignSize }, { AppDimensions }, colours, { Themes }] = await Promise.all([
    import('./screen_design_size'),
    import('./app_dimen'),
    import('./app_colors'),
    import('./themes'),
  ]);
  return { ScreenDesignSize, AppDimensions, ...colours, Themes };
}

describe('AppDimensions', () => {
  it.each([
    { width: 390, height: 844, devicePixelRatio: 3 },
    { width: 360, height: 800, devicePixelRatio: 2.625 },
  ])('gives design units as CSS px and fractions of the screen on $width×$height', async (metrics) => {
    const { ScreenDesignSize, AppDimensions } = await freshTokens();
    ScreenDesignSize.setDesignSize(metrics);
    expect(ScreenDesignSize.designWidth).toBeCloseTo(metrics.width, 9);
    expect(ScreenDesignSize.designHeight).toBeCloseTo(metrics.height, 9);
    expect(AppDimensions.textFieldHeight).toBeCloseTo(55, 9);
    expect(AppDimensions.textSizeSmall).toBeCloseTo(14, 9);
    expect(AppDimensions.productImageSliderHeight).toBeCloseTo(metrics.width / 2, 9);
    expect(AppDimensions.headingFontWeight).toBe(500);
  });

  it('takes 4 px off the agree-line spacing: 28 on a screen 800 high', async () => {
    const { ScreenDesignSize, AppDimensions } = await freshTokens();
    ScreenDesignSize.setDesignSize({ width: 360, height: 800, devicePixelRatio: 2 });
    expect(AppDimensions.agreeToVantroSpacing).toBeCloseTo(28, 9);
  });

  it('holds a size from its first read; a size first read after a resize follows the new screen', async () => {
    const { ScreenDesignSize, AppDimensions } = await freshTokens();
    ScreenDesignSize.setDesignSize({ width: 390, height: 844, devicePixelRatio: 3 });
    expect(AppDimensions.productImageSliderHeight).toBe(195);

    ScreenDesignSize.setDesignSize({ width: 500, height: 900, devicePixelRatio: 2 });
    expect(AppDimensions.productImageSliderHeight).toBe(195);
    expect(AppDimensions.productImageSliderWidth).toBe(500);
    expect(AppDimensions.walkthroughSize).toBe(450);
  });
});

describe('AppColors', () => {
  it('replaces the alpha for an opacity, rounding half up, rather than multiplying it', async () => {
    const { AppColors, Themes, argbValue, withOpacity } = await freshTokens();
    expect(argbValue(AppColors.backIconBackgroundColor)).toBe(0x1a565656);
    expect(argbValue(Themes.pinCodeFieldTheme.inactiveColor)).toBe(0x4d565656);
    expect(argbValue(withOpacity(AppColors.backIconBackgroundColor, 0.9))).toBe(0xe6565656);
    expect(argbValue(AppColors.searchIconColor)).toBe(0x8c565656);
    expect(AppColors.textGreyColor).toBe('#565656');
  });
});
