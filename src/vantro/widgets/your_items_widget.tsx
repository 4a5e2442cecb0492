import { AppColors, Palette } from '@/utils/app_colors';
import { CatalogueRow, type CatalogueItemProps } from './catalogue_row';

export interface YourItemWidgetProps extends CatalogueItemProps {
  /** "Pickup" / "Deliver to Address (COD)", or "Hourly" / "Fixed". */
  kindText?: string | null;
  onButton?: () => void;
  /** The delete button (red) in place of the edit button (blue). */
  deleteMode: boolean;
}

/** A row's button names its row ("Edit Oak Stool"), so a screen reader tells the rows' buttons apart. */
function named(action: string, title: string | null | undefined): string {
  return title ? `${action} ${title}` : action;
}

function ownShopRow(label: string, props: YourItemWidgetProps) {
  const { title, description, price, image, kindText, onButton, onTap, backgroundColor, height, width, deleteMode } = props;
  return (
    <CatalogueRow
      title={title}
      description={description}
      price={price}
      image={image}
      kindLine={{ label, text: kindText }}
      onTap={onTap}
      button={
        deleteMode
          ? { icon: 'delete', background: AppColors.appRedColor, label: named('Delete', props.title), onPressed: onButton }
          : { icon: 'edit', background: Palette.primary, label: named('Edit', props.title), onPressed: onButton }
      }
      backgroundColor={backgroundColor}
      height={height}
      width={width}
    />
  );
}

/** A product of the member's own shop; its list wraps it in a tappable area. */
export function YourProductsItemWidget(props: YourItemWidgetProps) {
  return ownShopRow('Delivery Type: ', props);
}

/** A service of the member's own shop; its list wraps it in a tappable area. */
export function YourServiceItemWidget(props: YourItemWidgetProps) {
  return ownShopRow('Service Type: ', props);
}
