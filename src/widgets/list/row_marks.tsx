import type { CSSProperties } from 'react';
import { Palette } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { MemberAvatar } from '@/widgets/images/member_avatar';
import { RoundedCornersImage } from '@/widgets/images/rounded_corners_image';
import './row_marks.css';

const MIN_TARGET = 44;

/** The transparent ring that makes a circle of `diameter` px a 44 px target, in whole pixels. */
export function ringOf(diameter: number): number {
  return Math.max(0, Math.ceil((MIN_TARGET - diameter) / 2));
}

export type RoundRowMark = 'fav' | 'fav-unfilled' | 'message' | 'comment';

/** A round white-on-blue button of a row; without `onPressed` a tap does nothing. */
export function RoundRowButton({ mark, size, label, onPressed }: { mark: RoundRowMark; size: number; label: string; onPressed?: () => void }) {
  const ring = ringOf(size);
  const style: CSSProperties = {
    width: size,
    height: size,
    padding: ring,
    margin: -ring,
    backgroundColor: Palette.primary,
    backgroundSize: `${Math.round(size * 0.5)}px`,
  };
  return <button type="button" className={`round-row-button round-row-button--${mark}`} aria-label={label} title={label} style={style} onClick={onPressed} />;
}

/** A small decorative mark of a row: the rating's star or the place's pin. */
export function RowMark({ mark, size }: { mark: 'star' | 'location'; size: number }) {
  return <span className={`row-mark row-mark--${mark}`} aria-hidden style={{ width: size, height: size }} />;
}

/** A poster's round picture in a row: the person placeholder as a plain box while there is none. */
export function RowAvatar({ url, size }: { url?: string | null; size: number }) {
  if (!url) return <span className="row-avatar--none" aria-hidden style={{ width: size, height: size }} />;
  return <MemberAvatar imageUrl={url} size={size} ringColor={Palette.white} />;
}

/** An item's rounded picture in a row, with the plain picture placeholder while there is none. */
export function RowItemPicture({ url, width, height, alt }: { url?: string | null; width: number; height: number; alt: string }) {
  if (!url) {
    return <span className="picture-box row-picture--default" aria-hidden style={{ width, height, borderRadius: AppDimensions.homeFirstItemWidgetCurve }} />;
  }
  return <RoundedCornersImage imageUrl={url} width={width} height={height} alt={alt} />;
}
