/*
 * Draws a two-segment tab list and reports the tapped index to its parent. The highlight lives in
 * local state that starts from the parent's index, and a tap updates that state and then calls
 * back. The variant changes only sizes and the unselected text colour.
 */
import { useState } from 'react';
import { AppColors, Palette } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { sw, w } from '@/utils/screen_design_size';
import './vantro_type_switch.css';

export interface VantroTypeSwitchProps {
  /** 0 = Products, 1 = Services. */
  selectedIndex: number;
  /** Called on every tap, also on the segment already selected. */
  onChanged: (index: number) => void;
  /** Another member's shop and the browse tab differ in widths, height and the other segment's text. */
  variant: 'shop' | 'browse';
}

const LABELS = ['Products', 'Services'] as const;

/** The "Products" / "Services" toggle above another member's shop and the browse list. */
export function VantroTypeSwitch({ selectedIndex, onChanged, variant }: VantroTypeSwitchProps) {
  // The prop is read on the first render only; a later change to selectedIndex does not move the
  // highlight, so a parent that must reset it has to remount the switch.
  const [selected, setSelected] = useState(selectedIndex);
  const shop = variant === 'shop';
  // Positions follow LABELS: the first width is for "Products", the second for "Services".
  const widths = shop ? [sw(0.5), sw(0.396)] : [sw(0.5), sw(0.41)];
  // The track applies a minimum of 44, so the shop's 40 is drawn as 44.
  const height = shop ? 40 : AppDimensions.tabBarHeight;
  const radius = w(12);
  return (
    <div className="vantro-type-switch" style={{ width: sw(1) }}>
      <div
        className="vantro-type-switch__track"
        role="tablist"
        style={{ borderRadius: radius, background: AppColors.switchTabBackgroundColor, height: Math.max(height, 44) }}
      >
        {LABELS.map((label, index) => {
          const isSelected = index === selected;
          return (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={isSelected}
              className="vantro-type-switch__segment"
              style={{
                width: widths[index],
                borderRadius: radius,
                fontSize: 14,
                background: isSelected ? Palette.primary : AppColors.switchTabBackgroundColor,
                color: isSelected ? Palette.white : shop ? Palette.black : Palette.iconGrey,
              }}
              onClick={() => {
                // Setting the same index again changes nothing here, but the callback still runs,
                // which lets the browse tab reload its list.
                setSelected(index);
                onChanged(index);
              }}
            >
              <span className="vantro-type-switch__label">{label}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
