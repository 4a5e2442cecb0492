import { IconLabelTile } from '@/widgets/list/icon_label_tile';
import { Palette } from '@/utils/app_colors';

const DRAWER_TEXT = Palette.background;

export interface DrawerItemListTileProps {
  iconAsset: string;
  label: string;
  /** Only the label reacts to a tap; without an action it is plain text. */
  onTap?: () => void;
}

/** A drawer entry: the icon and the label in the drawer's light text colour. */
export function DrawerItemListTile({ iconAsset, label, onTap }: DrawerItemListTileProps) {
  return (
    <IconLabelTile
      iconAsset={iconAsset}
      label={label}
      labelColor={DRAWER_TEXT}
      iconColor={DRAWER_TEXT}
      onTap={onTap}
      labelPadding={3}
    />
  );
}
