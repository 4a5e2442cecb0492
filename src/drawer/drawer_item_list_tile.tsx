import { AppFonts, fontStack } from '../styles/app_fonts';
import { AppDimensions } from '../utils/app_dimen';
import { AppIcon } from '../widgets/icons/app_icon';
import { width } from '../widgets/size_widget';

const DRAWER_TEXT = '#FCFCFC';

export interface DrawerItemListTileProps {
  iconAsset: string;
  label: string;
  /** Only the label reacts to a tap; without an action it is plain text. */
  onTap?: () => void;
}

/** A drawer entry: the tinted icon and the label. */
export function DrawerItemListTile({ iconAsset, label, onTap }: DrawerItemListTileProps) {
  const style = {
    fontFamily: fontStack(AppFonts.semiBold),
    fontWeight: 500,
    fontSize: AppDimensions.drawerItemTextSize,
    color: DRAWER_TEXT,
    padding: '0 3px',
  };
  return (
    <div className="app-drawer__tile">
      <AppIcon asset={iconAsset} size={AppDimensions.drawerIconSize} color={DRAWER_TEXT} />
      {width(AppDimensions.drawerItemIconSpacing)}
      {onTap ? (
        <button type="button" className="app-drawer__tile-label" style={style} onClick={onTap}>
          {label}
        </button>
      ) : (
        <span className="app-drawer__tile-label" style={style}>
          {label}
        </span>
      )}
    </div>
  );
}
