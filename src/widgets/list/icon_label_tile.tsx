import { AppFonts, fontStack } from '../../styles/app_fonts';
import { AppDimensions } from '../../utils/app_dimen';
import { AppIcon } from '../icons/app_icon';
import { width } from '../size_widget';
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

/** A list entry of the drawer and the profile tab: the tinted icon and the label. */
export function IconLabelTile({ iconAsset, label, labelColor, iconColor, onTap, labelPadding }: IconLabelTileProps) {
  const style = {
    fontFamily: fontStack(AppFonts.semiBold),
    fontWeight: 500,
    fontSize: AppDimensions.drawerItemTextSize,
    color: labelColor,
    paddingInline: labelPadding,
  };
  return (
    <div className="icon-label-tile">
      <AppIcon asset={iconAsset} size={AppDimensions.drawerIconSize} color={iconColor} />
      {width(AppDimensions.drawerItemIconSpacing)}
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
