import { CatalogueRow } from './catalogue_row';

export interface ServiceItemsWidgetProps {
  title?: string | null;
  description?: string | null;
  /** Two decimals, without "$". */
  price?: string | null;
  image?: string | null;
  onTap?: () => void;
  backgroundColor: string;
  height: number;
  width: number | string;
}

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
