import { useState } from 'react';
import { AppFonts, fontStack } from '@/styles/app_fonts';
import { AppColors, Palette } from '@/utils/app_colors';
import { sp } from '@/utils/screen_design_size';
import './my_events.css';

export interface SegmentedTabsProps {
  labels: readonly string[];
  /** The tab list's accessible name. */
  label: string;
  /** Called with the tapped segment's index, also when it was already selected. */
  onChanged: (index: number) => void;
}

/** Equal segments on a rounded bar; the selected one in the brand colour. Keeps its own selection, starting at 0. */
export function SegmentedTabs({ labels, label, onChanged }: SegmentedTabsProps) {
  const [selected, setSelected] = useState(0);
  return (
    <div className="segmented-tabs" role="tablist" aria-label={label} style={{ background: AppColors.switchTabBackgroundColor }}>
      {labels.map((text, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={text}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className="segmented-tabs__segment"
            style={{
              background: isSelected ? Palette.primary : AppColors.switchTabBackgroundColor,
              color: isSelected ? Palette.white : Palette.unselectedSegment,
              fontFamily: fontStack(AppFonts.bold),
              fontSize: sp(12),
            }}
            onClick={() => {
              setSelected(index);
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
