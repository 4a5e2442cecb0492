/*
 * Draws a toggle of two segments and reports the index of the one tapped. The selection lives in
 * the component: a tap stores the new index, which recolours the segments and moves aria-selected,
 * and then tells the parent, which can swap its content.
 */
import { useState } from 'react';
import { AppFonts, fontStack } from '@/styles/app_fonts';
import { AppColors, Palette } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { sp } from '@/utils/screen_design_size';
import './favourites.css';

export interface CustomTabBarFavProps {
  /**
   * The texts double as React keys, so the two must differ.
   */
  labels: readonly [string, string];
  /** The index the bar starts at; the bar keeps its own index afterwards. */
  selectedIndex: number;
  /** Called with the tapped segment's index, also when it was already selected. */
  onChanged: (index: number) => void;
}

/**
 * Shared by the bar and its segments, so their rounded corners match.
 */
const RADIUS = 25;

/** The favourites' two-segment toggle: "Events" and "Jobs". */
export function CustomTabBarFav({ labels, selectedIndex, onChanged }: CustomTabBarFavProps) {
  // The prop is read on the first render only; a different value later has no effect until the bar
  // is mounted anew.
  const [tabIndexBasicToggle, setTabIndexBasicToggle] = useState(selectedIndex);
  return (
    <div className="fav-tab-bar" role="tablist" style={{ borderRadius: RADIUS, background: AppColors.switchTabBackgroundColor }}>
      {labels.map((label, index) => {
        const selected = index === tabIndexBasicToggle;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            className="fav-tab-bar__segment"
            style={{
              padding: `${AppDimensions.tabBarWantedTabsHeight}px 0`,
              borderRadius: RADIUS,
              background: selected ? Palette.primary : AppColors.switchTabBackgroundColor,
              color: selected ? Palette.white : Palette.unselectedSegment,
              fontFamily: fontStack(AppFonts.bold),
              fontSize: sp(12),
            }}
            onClick={() => {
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
