import { AppColors, Palette } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { w } from '@/utils/screen_design_size';
import { CustomMaterialButton } from '@/widgets/buttons/custom_material_button';
import { CustomErrorWidget } from '@/widgets/error/custom_error_widget';
import { WindowedList } from '@/widgets/list/windowed_list';
import { ProductsItemsWidget } from './products_items_widget';
import { ServiceItemsWidget } from './service_items_widget';
import './catalogue_lists.css';

/** What a browse or shop row shows of its item. */
export interface CatalogueListItem {
  readonly id?: number;
  readonly name?: string;
  readonly description?: string;
  readonly price?: number;
  readonly image?: string;
}

const ROW_GAP = 12;

export interface CatalogueItemListProps<T extends CatalogueListItem> {
  /** Products get the add button; services none. */
  kind: 'product' | 'service';
  items: readonly T[] | undefined;
  emptyText: string;
  onOpen: (item: T) => void;
  onAdd?: (item: T) => void;
  /** Space under the last row, clear of a floating button. */
  trailingSpace?: number;
  label: string;
}

/**
 * The rows of a browse or shop list, drawn only as they scroll into view;
 * the empty text when there are none.
 */
export function CatalogueItemList<T extends CatalogueListItem>({
  kind,
  items,
  emptyText,
  onOpen,
  onAdd,
  trailingSpace,
  label,
}: CatalogueItemListProps<T>) {
  if (!items || items.length === 0) return <CustomErrorWidget message={emptyText} />;
  const height = AppDimensions.vantroItemHeight;
  return (
    <WindowedList
      itemCount={items.length}
      itemExtent={height + ROW_GAP}
      itemKey={(index) => items[index].id ?? `row-${index}`}
      trailingSpace={trailingSpace}
      label={label}
      renderItem={(index) => {
        const item = items[index];
        const common = {
          title: item.name,
          description: item.description,
          price: item.price,
          image: item.image,
          onTap: () => onOpen(item),
          backgroundColor: AppColors.itemBGColor,
          height,
          width: '100%',
        };
        return (
          <div className="catalogue-list__row">
            {kind === 'product' ? (
              <ProductsItemsWidget {...common} onAdd={onAdd ? () => onAdd(item) : undefined} />
            ) : (
              <ServiceItemsWidget {...common} />
            )}
          </div>
        );
      }}
    />
  );
}

/** The floating "View Cart" button of the browse tab and another member's shop. */
export function FloatingViewCart({ onPressed }: { onPressed: () => void }) {
  return (
    <div className="catalogue-list__view-cart">
      <CustomMaterialButton name="View Cart" color={Palette.primary} textColor={Palette.white} borderRadius={14} onPressed={onPressed} />
    </div>
  );
}

/** The gap the lists leave under their last row while "View Cart" floats over them. */
export function viewCartClearance(): number {
  return w(80);
}
