import { IconLabelTile, type IconLabelTileProps } from '@/widgets/list/icon_label_tile';

export type ProfileItemListTileProps = Omit<IconLabelTileProps, 'labelPadding'>;

/** An entry of the profile tab's list: the tinted icon and the label. */
export function ProfileItemListTile(props: ProfileItemListTileProps) {
  return <IconLabelTile {...props} />;
}
