import { AppDimensions } from '../../utils/app_dimen';
import { AppColors, Palette } from '../../utils/app_colors';
import { sp, sw } from '../../utils/screen_design_size';
import { fontStack } from '../../styles/app_fonts';
import './list.css';

/** What the list reads of an event's attraction record. */
export interface AvailableAttractions {
  attr?: string | null;
}

export interface BulletPointListProps {
  items?: readonly string[] | null;
  /** When given, the rows show these instead of `items`. */
  attractions?: readonly AvailableAttractions[] | null;
  fontSize?: number;
  color?: string;
}

/** Bullet rows as high as their content; it does not scroll by itself. */
export function BulletPointList({ items, attractions, fontSize, color = Palette.darkText }: BulletPointListProps) {
  const rows = attractions ? attractions.map((attraction) => attraction.attr ?? '') : (items ?? []);
  const textSize = fontSize ?? AppDimensions.textSizeVerySmall;
  return (
    <ul className="bullet-point-list">
      {rows.map((row, index) => (
        <li key={index} className="bullet-point-list__row">
          <span className="bullet-point-list__bullet" style={{ fontSize: sp(14), color: AppColors.textGreyColor }} aria-hidden>
            •
          </span>
          <span style={{ width: sw(0.02), flexShrink: 0 }} aria-hidden />
          <span className="bullet-point-list__text" style={{ color, fontSize: textSize, fontFamily: fontStack() }}>
            {row}
          </span>
        </li>
      ))}
    </ul>
  );
}
