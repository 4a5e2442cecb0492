import { useState } from 'react';
import { AppFonts, fontStack } from '@/styles/app_fonts';
import { AppColors, Palette } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { sp } from '@/utils/screen_design_size';
import './custom_tab_bar.css';

const RADIUS = 25;

export interface SegmentedTabBarProps {
  labels: readonly string[];
  /** The index the bar starts at; the bar keeps its own index afterwards. */
  initialIndex?: number;
  /** Called with the tapped segment's index, also when it was already selected. */
  onChanged: (index: number) => void;
  /** The bar's accessible name. */
  label?: string;
  /** Space around the bar. */
  margin?: string;
  /** Space above and below each segment's text, in px. */
  inset?: number;
  /** The least height of a segment, in px. */
  minHeight?: number;
  /** `pill`: every segment fully rounded; `joined`: only the bar's two ends rounded, and the selected segment. */
  shape?: 'pill' | 'joined';
  fontWeight?: number;
}

function segmentRadius(shape: 'pill' | 'joined', selected: boolean, index: number, count: number): string | number {
  if (shape === 'pill' || selected) return RADIUS;
  if (index === 0) return `${RADIUS}px 0 0 ${RADIUS}px`;
  return index === count - 1 ? `0 ${RADIUS}px ${RADIUS}px 0` : 0;
}

/** A rounded bar of equal segments; the selected one is blue with white text. */
export function SegmentedTabBar({
  labels,
  initialIndex = 0,
  onChanged,
  label,
  margin = '0',
  inset = 0,
  minHeight = 0,
  shape = 'pill',
  fontWeight,
}: SegmentedTabBarProps) {
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  return (
    <div className="segmented-tab-bar" role="tablist" aria-label={label} style={{ margin, borderRadius: RADIUS, background: AppColors.switchTabBackgroundColor }}>
      {labels.map((text, index) => {
        const selected = index === selectedIndex;
        return (
          <button
            key={text}
            type="button"
            role="tab"
            aria-selected={selected}
            className="segmented-tab-bar__segment"
            style={{
              minHeight,
              padding: `${inset}px 0`,
              borderRadius: segmentRadius(shape, selected, index, labels.length),
              background: selected ? Palette.primary : AppColors.switchTabBackgroundColor,
              color: selected ? Palette.white : Palette.unselectedSegment,
              fontFamily: fontStack(AppFonts.bold),
              fontWeight,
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

/** The lists' bar between the search field and the rows: joined segments, inset by the tab height. */
export function ListTabBar(props: Pick<SegmentedTabBarProps, 'labels' | 'initialIndex' | 'onChanged' | 'label'>) {
  return <SegmentedTabBar {...props} margin="8px 10px" inset={AppDimensions.tabBarWantedTabsHeight} shape="joined" fontWeight={700} />;
}

/** The three-segment bar of the poster's and organiser's lists: "Scheduled", "Ongoing", "Completed". */
export function CustomTabBar({ initialIndex, onChanged, label }: Omit<SegmentedTabBarProps, 'labels'>) {
  return <ListTabBar labels={['Scheduled', 'Ongoing', 'Completed']} initialIndex={initialIndex} onChanged={onChanged} label={label} />;
}

/** A two-segment toggle of pills, 44 px at least, inset by the tab height. */
export function ToggleTabBar(props: Pick<SegmentedTabBarProps, 'labels' | 'initialIndex' | 'onChanged' | 'label'>) {
  return <SegmentedTabBar {...props} inset={AppDimensions.tabBarWantedTabsHeight} minHeight={44} fontWeight={700} />;
}
