import { AppFonts, fontStack } from '../../styles/app_fonts';
import { AppDimensions } from '../../utils/app_dimen';
import { AppIcon } from '../../widgets/icons/app_icon';
import { width } from '../../widgets/size_widget';

export interface ProfileItemListTileProps {
  iconAsset: string;
  label: string;
  labelColor: string;
  iconColor: string;
  /** Only the label reacts to a tap; without an action it is plain text. */
  onTap?: () => void;
}

/** An entry of the profile tab's list: the tinted icon and the label. */
export function ProfileItemListTile({ iconAsset, label, labelColor, iconColor, onTap }: ProfileItemListTileProps) {
  const style = {
    fontFamily: fontStack(AppFonts.semiBold),
    fontWeight: 500,
    fontSize: AppDimensions.drawerItemTextSize,
    color: labelColor,
  };
  return (
    <div className="profile-items__tile">
      <AppIcon asset={iconAsset} size={AppDimensions.drawerIconSize} color={iconColor} />
      {width(AppDimensions.drawerItemIconSpacing)}
      {onTap ? (
        <button type="button" className="profile-items__label" style={style} onClick={onTap}>
          {label}
        </button>
      ) : (
        <span className="profile-items__label" style={style}>
          {label}
        </span>
      )}
    </div>
  );
}
