/*
 * Draws two tab buttons side by side and marks one as selected. The bar holds the selected index
 * in its own state and reports each tap through onChanged, so the parent follows the bar and does
 * not steer it.
 */
import { useState } from 'react';
import { AppFonts, fontStack } from '@/styles/app_fonts';
import { AppColors, Palette } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { sp } from '@/utils/screen_design_size';
import './your_shop.css';

export interface CustomTabBarShopProps {
  /**
   * The labels are also the React keys of the two buttons, so they must differ.
   */
  labels: readonly [string, string];
  /** The index the bar starts at; the bar keeps its own index afterwards. */
  selectedIndex: number;
  /** Called with the tapped half's index, also when it did not change. */
  onChanged: (index: number) => void;
}

const RADIUS = 25;

/** Your Shop's two-half bar: "Products" and "Services". */
export function CustomTabBarShop({ labels, selectedIndex, onChanged }: CustomTabBarShopProps) {
  // useState reads selectedIndex on the first render only: if the parent later changes it from 0
  // to 1, the bar stays at 0 until it is mounted anew.
  const [tabIndexBasicToggle, setTabIndexBasicToggle] = useState(selectedIndex);
  const inset = AppDimensions.tabBarWantedTabsHeight;
  return (
    <div className="shop-tab-bar" role="tablist" style={{ borderRadius: RADIUS, background: AppColors.switchTabBackgroundColor }}>
      {labels.map((label, index) => {
        const selected = index === tabIndexBasicToggle;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            className="shop-tab-bar__half"
            style={{
              padding: `${inset}px 0`,
              borderRadius: RADIUS,
              background: selected ? Palette.primary : AppColors.switchTabBackgroundColor,
              color: selected ? Palette.white : Palette.unselectedSegment,
              fontFamily: fontStack(AppFonts.bold),
              fontSize: sp(12),
            }}
            onClick={() => {
              // Both calls belong to one click, so React draws the bar and any state the parent
              // sets in onChanged together.
              setTabIndexBasicToggle(index);
              onChanged(index);
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
