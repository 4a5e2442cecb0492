import type { CSSProperties } from 'react';
import { AppFonts, fontStack } from '@/styles/app_fonts';
import { AppDimensions } from '@/utils/app_dimen';
import { assetIcon } from '@/widgets/icons/app_icon';
import './icon_label_tile.css';

export interface IconLabelTileProps {
  iconAsset: string;
  label: string;
  labelColor: string;
  iconColor: string;
  /** Only the label reacts to a tap; without an action it is plain text. */
  onTap?: () => void;
  /** Extra room left and right of the label (its top and bottom are its touch target's padding). */
  labelPadding?: number;
}

// One style object per colour and padding, shared by every tile of a list (a list has one or two).
const labelStyles = new Map<string, CSSProperties>();

function labelStyle(color: string, padding: number | undefined): CSSProperties {
  const key = `${color}|${padding ?? ''}`;
  let style = labelStyles.get(key);
  if (!style) {
    style = {
      fontFamily: fontStack(AppFonts.semiBold),
      fontWeight: 500,
      fontSize: AppDimensions.drawerItemTextSize,
      color,
      paddingInline: padding,
      marginInlineStart: AppDimensions.drawerItemIconSpacing,
    };
    labelStyles.set(key, style);
  }
  return style;
}

/** A list entry of the drawer and the profile tab: the tinted icon and the label, as three plain elements. */
export function IconLabelTile({ iconAsset, label, labelColor, iconColor, onTap, labelPadding }: IconLabelTileProps) {
  const Icon = assetIcon(iconAsset);
  const style = labelStyle(labelColor, labelPadding);
  return (
    <div className="icon-label-tile">
      <Icon size={AppDimensions.drawerIconSize} color={iconColor} className="icon-label-tile__icon" />
      {onTap ? (
        <button type="button" className="icon-label-tile__label" style={style} onClick={onTap}>
          {label}
        </button>
      ) : (
        <span className="icon-label-tile__label" style={style}>
          {label}
        </span>
      )}
    </div>
  );
}
