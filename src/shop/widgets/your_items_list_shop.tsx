/*
 * Lists the member's own products or services from VantroCubit's state. The two exported
 * components only choose the kind; ItemsList uses isProduct to pick the items, the row component,
 * the kind text and the routes. A tap on a row opens the item's page, while the row's button opens
 * the edit form or, in delete mode, deletes the item.
 */
import { VantroCubit } from '@/state_management/cubit/vantro/vantro_cubit';
import type { ServicesProductsData } from '@/state_management/models/your_shop_model';
import type { ViewItemArgs, PostProductArgs, PostServiceArgs } from '@/router/route_arguments';
import { shallowEqual, useBloc, useBlocState } from '@/toolkit/bloc_registry';
import { useBuildContext } from '@/toolkit/build_context';
import { AppColors } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { YourProductsItemWidget, YourServiceItemWidget } from '@/vantro/widgets/your_items_widget';
import { CustomErrorWidget } from '@/widgets/error/custom_error_widget';
import { WindowedList } from '@/widgets/list/windowed_list';
import './your_shop.css';

/**
 * Only the exact text 'Pickup' is kept; another value, such as 'Fixed', reads as delivery to the
 * address. A missing type gives an empty text.
 */
function deliveryText(type: string | undefined): string {
  if (type === undefined) return '';
  return type === 'Pickup' ? 'Pickup' : 'Deliver to Address (COD)';
}

/**
 * Follows the same pattern as deliveryText: 'Hourly' is kept, another value reads 'Fixed', and a
 * missing type gives an empty text.
 */
function serviceTypeText(type: string | undefined): string {
  if (type === undefined) return '';
  return type === 'Hourly' ? 'Hourly' : 'Fixed';
}

/**
 * Added to the row height to get itemExtent, the fixed distance from one row to the next: a height
 * of 100 would give 112. The drawn rows have to keep to that distance, or they drift from the
 * places the list works out.
 */
const ROW_GAP = 12;

/** The shop's rows of one kind, drawn only as they scroll into view, as the other long lists are. */
function ItemsList({ isProduct, deleteMode }: { isProduct: boolean; deleteMode: boolean }) {
  const context = useBuildContext();
  const bloc = useBloc(VantroCubit);
  const { loading, items } = useBlocState(
    VantroCubit,
    (state) => ({
      loading: state.yourShopLoading,
      items: isProduct ? state.yourShopModel?.data?.products : state.yourShopModel?.data?.services,
    }),
    shallowEqual,
  );
  if (loading) return null;
  // A missing list and an empty one give the same message. The loading check comes first, so the
  // message does not appear while items are still on their way.
  if (!items || items.length === 0) return <CustomErrorWidget message="No Items Found" />;

  // The flags open the page as the owner's view, with editing tied to the shop.
  const open = (item: ServicesProductsData) => {
    const args: ViewItemArgs = { id: item.id, isYours: true, isFromShop: false, isEditFromShop: true };
    void context.navigator.pushNamed(isProduct ? '/viewProduct' : '/viewService', args);
  };
  // Delete mode is checked first, so the button cannot open a form while it shows as a delete
  // button.
  const onButton = (item: ServicesProductsData) => {
    if (deleteMode) {
      // An item without an id is skipped, as there is nothing to delete it by. The test is against
      // undefined, so an id of 0 would still be sent.
      if (item.id !== undefined) void bloc.deleteVantroCubit(item.id);
      return;
    }
    if (isProduct) {
      const args: PostProductArgs = { isEdit: true, id: item.id, isEditFromShop: true };
      void context.navigator.pushNamed('/postProduct', args);
    } else {
      const args: PostServiceArgs = { isEdit: true, isEditFromShop: true, id: item.id };
      void context.navigator.pushNamed('/postService', args);
    }
  };
  // Both components take the same props, so one element below serves both kinds. The capital
  // letter matters: JSX would read a lower-case name as an HTML tag.
  const Row = isProduct ? YourProductsItemWidget : YourServiceItemWidget;
  const rowHeight = AppDimensions.vantroItemHeight;
  // Rows are keyed by the item's id, so the others keep their identity when one above them is
  // deleted. An item without an id falls back to its position.
  return (
    <WindowedList
      itemCount={items.length}
      itemExtent={rowHeight + ROW_GAP}
      itemKey={(index) => items[index].id ?? `row-${index}`}
      label={isProduct ? 'Products' : 'Services'}
      renderItem={(index) => {
        const item = items[index];
        return (
          <div className="shop-items__row">
            <Row
              title={item.name}
              description={item.description}
              price={item.price}
              image={item.image}
              kindText={isProduct ? deliveryText(item.delivery_type) : serviceTypeText(item.service_type)}
              onTap={() => open(item)}
              onButton={() => onButton(item)}
              backgroundColor={AppColors.itemBGColor}
              height={rowHeight}
              width="100%"
              deleteMode={deleteMode}
            />
          </div>
        );
      }}
    />
  );
}

/** The shop's products; delete mode swaps each row's edit button for a delete button. */
export function YourProductsListShop({ deleteMode }: { deleteMode: boolean }) {
  return <ItemsList isProduct deleteMode={deleteMode} />;
}

/** The shop's services; delete mode swaps each row's edit button for a delete button. */
export function YourServicesListShop({ deleteMode }: { deleteMode: boolean }) {
  return <ItemsList isProduct={false} deleteMode={deleteMode} />;
}
