/*
 * Draws a status switch of up to three segments and keeps the selected index in its own state. A
 * tap updates that state and then reports the index, so the parent follows the switch and does not
 * control it.
 */
import { useState } from 'react';
import { AppFonts, fontStack } from '../../styles/app_fonts';
import { AppColors, Palette } from '../../utils/app_colors';
import { AppDimensions } from '../../utils/app_dimen';
import './custom_tab_bar.css';

export interface CustomTabBarProps {
  /** The three segment texts, left to right. */
  labels?: readonly [string, string, string] | readonly string[];
  /** The segment selected at the start; a later change has no effect. */
  initialIndex?: number;
  /** Called with the index after every tap, the selected segment's included. */
  onChanged?: (index: number) => void;
}

/**
 * Shared by the bar and its segments, so the end segments follow the bar's outer curve.
 */
const RADIUS = 25;

/**
 * Corners run clockwise from the top left. With segment 1 selected, segment 0 rounds its left
 * side, segment 1 all four corners and segment 2 its right side. Selection is tested first, so a
 * selected end segment is also fully rounded. Index 2 counts as the right end because the render
 * keeps at most three labels.
 */
function cornerRadius(index: number, selected: boolean): string {
  if (selected) return `${RADIUS}px`;
  if (index === 0) return `${RADIUS}px 0 0 ${RADIUS}px`;
  if (index === 2) return `0 ${RADIUS}px ${RADIUS}px 0`;
  return '0';
}

/** The three-part status switch ("Scheduled", "Ongoing", "Completed"). */
export function CustomTabBar({ labels = ['Scheduled', 'Ongoing', 'Completed'], initialIndex = 0, onChanged }: CustomTabBarProps) {
  const [tabIndexBasicToggle, setTabIndexBasicToggle] = useState(initialIndex);
  const inset = AppDimensions.tabBarWantedTabsHeight;
  return (
    <div className="custom-tab-bar" role="tablist" style={{ background: AppColors.switchTabBackgroundColor, borderRadius: RADIUS }}>
      {labels.slice(0, 3).map((label, index) => {
        const selected = index === tabIndexBasicToggle;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={selected}
            className="custom-tab-bar__segment"
            onClick={() => {
              setTabIndexBasicToggle(index);
              onChanged?.(index);
            }}
            style={{
              padding: `${inset}px 0`,
              borderRadius: cornerRadius(index, selected),
              background: selected ? Palette.primary : AppColors.switchTabBackgroundColor,
              color: selected ? Palette.white : Palette.unselectedSegment,
              fontFamily: fontStack(AppFonts.bold),
              fontSize: AppDimensions.tabBarFontSize,
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
