import { CatalogueRow, type CatalogueItemProps } from './catalogue_row';

export type ServiceItemsWidgetProps = CatalogueItemProps;

/** A service of the browse list or another member's shop: no button. */
export function ServiceItemsWidget({ title, description, price, image, onTap, backgroundColor, height, width }: ServiceItemsWidgetProps) {
  return (
    <CatalogueRow
      title={title}
      description={description}
      price={price}
      image={image}
      onTap={onTap}
      backgroundColor={backgroundColor}
      height={height}
      width={width}
      gapAfterPrice
    />
  );
}
