import { Palette } from '@/utils/app_colors';
import { CatalogueRow, type CatalogueItemProps } from './catalogue_row';

export interface ProductsItemsWidgetProps extends CatalogueItemProps {
  /** Without it the add button still shows, without an action of its own. */
  onAdd?: () => void;
}

/** A product of the browse list, another member's shop or a profile's shop overview. */
export function ProductsItemsWidget({ title, description, price, image, onTap, onAdd, backgroundColor, height, width }: ProductsItemsWidgetProps) {
  return (
    <CatalogueRow
      title={title}
      description={description}
      price={price}
      image={image}
      onTap={onTap}
      button={{ icon: 'add', background: Palette.primary, label: title ? `Add ${title} to cart` : 'Add to cart', onPressed: onAdd }}
      backgroundColor={backgroundColor}
      height={height}
      width={width}
    />
  );
}
