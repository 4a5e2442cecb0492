import { useState } from 'react';
import { AppFonts, fontStack } from '@/styles/app_fonts';
import { AppColors, Palette } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { sp } from '@/utils/screen_design_size';

const RADIUS = 25;

export interface SegmentedTabBarProps {
  labels: readonly string[];
  /** The index the bar starts at; the bar keeps its own index afterwards. */
  initialIndex: number;
  /** Called with the tapped segment's index, also when it was already selected. */
  onChanged: (index: number) => void;
  /** The bar's accessible name. */
  label: string;
}

/** A rounded bar of equal segments; the selected one is blue with white text. */
export function SegmentedTabBar({ labels, initialIndex, onChanged, label }: SegmentedTabBarProps) {
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  const inset = AppDimensions.tabBarWantedTabsHeight;
  return (
    <div role="tablist" aria-label={label} style={{ display: 'flex', margin: '8px 10px', borderRadius: RADIUS, background: AppColors.switchTabBackgroundColor }}>
      {labels.map((text, index) => {
        const selected = index === selectedIndex;
        return (
          <button
            key={text}
            type="button"
            role="tab"
            aria-selected={selected}
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              cursor: 'pointer',
              padding: `${inset}px 0`,
              borderRadius: selected ? RADIUS : index === 0 ? `${RADIUS}px 0 0 ${RADIUS}px` : index === labels.length - 1 ? `0 ${RADIUS}px ${RADIUS}px 0` : 0,
              background: selected ? Palette.primary : AppColors.switchTabBackgroundColor,
              color: selected ? Palette.white : Palette.unselectedSegment,
              fontFamily: fontStack(AppFonts.bold),
              fontWeight: 700,
              fontSize: sp(12),
            }}
            onClick={() => {
              setSelectedIndex(index);
              onChanged(index);
            }}
          >
            {text}
          </button>
        );
      })}
    </div>
  );
}

/** The three-segment bar of the poster's and organiser's lists: "Scheduled", "Ongoing", "Completed". */
export function CustomTabBar({ initialIndex, onChanged, label }: Omit<SegmentedTabBarProps, 'labels'>) {
  return <SegmentedTabBar labels={['Scheduled', 'Ongoing', 'Completed']} initialIndex={initialIndex} onChanged={onChanged} label={label} />;
}
