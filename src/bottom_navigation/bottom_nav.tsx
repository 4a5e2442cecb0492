/*
 * Draws the main frame's row of tab buttons from a fixed table and reports each tapped index to
 * the parent. The prop only seeds the selection; after that, local state decides which item is
 * highlighted and whether the bar has a primary background or a shadow. Tab positions carry
 * meaning here, so the table, the parent's page list and the index checks must stay in the same
 * order.
 */
import { useState } from 'react';
import { AppColors, Palette, withOpacity } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { sp } from '@/utils/screen_design_size';
import { AppIcon } from '@/widgets/icons/app_icon';
import './bottom_nav.css';

const PRIMARY = Palette.primary;
const NAV_ICON_WIDTH = 20;
const NAV_ICON_HEIGHT = 25;

/** The five tabs, in page order. */
export const BOTTOM_NAV_ITEMS: readonly { readonly icon: string; readonly label: string }[] = [
  { icon: 'assets/icons/home.png', label: 'Home' },
  { icon: 'assets/icons/wanted_job.png', label: 'Wanted Job' },
  { icon: 'assets/icons/star_bottom_nav.png', label: 'Events' },
  { icon: 'assets/icons/vantro.png', label: 'Vantro' },
  { icon: 'assets/icons/profile.png', label: 'Profile' },
];

export interface BottomNavProps {
  selectedIndex: number;
  onTap: (index: number) => void;
}

/** The main frame's bar of five tabs; it keeps its own selected index. */
export function BottomNav({ selectedIndex, onTap }: BottomNavProps) {
  // The prop is read on the first render only, so a later change of it does not move the
  // highlight.
  const [selected, setSelected] = useState(selectedIndex);
  // Home, Wanted Job and Events sit on the primary colour; Vantro and Profile lift the bar with a shadow.
  const onLightTab = selected === 3 || selected === 4;
  const curve = AppDimensions.bottomNavBGCurve;
  // Worked out during render, so a redraw after a width change can take a size from the new
  // measurement.
  const labelSize = sp(10);

  return (
    <div
      className="bottom-nav"
      style={{
        background: onLightTab ? 'transparent' : PRIMARY,
        boxShadow: onLightTab ? `0 -10px 15px ${withOpacity(AppColors.searchIconColor, 0.04)}` : 'none',
      }}
    >
      <div className="bottom-nav__bar" role="tablist" aria-label="Main" style={{ borderRadius: `${curve}px ${curve}px 0 0` }}>
        {BOTTOM_NAV_ITEMS.map((item, index) => {
          const color = index === selected ? PRIMARY : AppColors.bottomNavUnSelectedColor;
          return (
            <button
              key={item.label}
              type="button"
              role="tab"
              aria-selected={index === selected}
              className="bottom-nav__item"
              style={{ color }}
              onClick={() => {
                // Both updates run in one click, so the page and the highlight change together.
                // Tapping the selected tab still calls onTap, with the same index.
                onTap(index);
                setSelected(index);
              }}
            >
              <span className="bottom-nav__icon">
                <AppIcon asset={item.icon} width={NAV_ICON_WIDTH} height={NAV_ICON_HEIGHT} color={color} />
              </span>
              <span className="bottom-nav__label" style={{ fontSize: labelSize }}>
                {item.label}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
