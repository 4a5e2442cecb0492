/*
 * Builds the detail page of one product from the record that `useItemDetail` loads for its id. The
 * product's position in the cart then picks the controls: the add or edit button when it is
 * absent, the stepper and cart button when it is there. The handlers pass their work to the bloc
 * or the navigator without waiting for it, and the page changes when a new state arrives.
 */
import type { ViewItemArgs } from '@/router/route_arguments';
import { openDirections, whenCartAllows } from '@/catalogue_shared/cart_flow';
import { backButton } from '@/widgets/back_button';
import { BackgroundWidget } from '@/widgets/background_widget';
import { CustomMaterialButton } from '@/widgets/buttons/custom_material_button';
import { messageOwner, openEditForm, useItemDetail, viewShop } from './item_detail_page';
import {
  CartStepper,
  DetailBody,
  DetailDivider,
  DetailSection,
  ItemPictures,
  NameAndPrice,
  OwnerRow,
  ViewCartButton,
} from './widgets/item_detail_parts';

/**
 * One product. Another member's product can go into the cart and have its
 * quantity changed here; the member's own offers its edit form. The page
 * shows its own record, and its cart line is looked up in the current cart
 * by its id on every change of the cart.
 */
export default function ViewProduct({ isYours, isFromShop, isEditFromShop, id }: ViewItemArgs) {
  const { context, navigator, bloc, cart, record } = useItemDetail(id);
  // Until the record has come there is just the frame with its back button. A record can still
  // lack `data`, hence the `data?.` below.
  if (record === undefined) {
    return <BackgroundWidget showAppBar title="View Product" leading={backButton(() => navigator.pop())} body={null} />;
  }

  const data = record.data;
  // Worked out on each render and never stored, since an index goes stale when the cart's lines
  // move. -1 means the product is not in the cart.
  const position = bloc.isProductExist(id);
  const line = position === -1 ? undefined : cart?.cart_details?.[position];

  // The add is handed over as a callback, so nothing is sent when the user declines to mix shops.
  const addToCart = () =>
    whenCartAllows(context, bloc, data?.shop_id, () => void bloc.addToCartCubit(data?.product_id, data?.shop_id));
  const editProduct = () => openEditForm(navigator, '/postProduct', id, isEditFromShop);
  const message = () => messageOwner(navigator, data?.product_owner, data?.product_id);
  const changeQuantity = (step: 1 | -1) => {
    // Without an id there is no line to name, and an undefined quantity plus a step would be NaN.
    if (line?.id === undefined || line.qty === undefined) return;
    // A line is not removed from this page: minus stops at 1.
    if (step === -1 && line.qty <= 1) return;
    // The new total is sent, not the step: plus on a quantity of 2 sends 3.
    void bloc.updateQuantityCartCubit(line.id, line.qty + step);
  };

  let deliveryText: string | undefined;
  // Every value but 'Pickup' gets the COD label, the stored 'Fixed' among them. With no value the
  // section keeps its heading over an empty text.
  if (data?.delivery_type !== undefined) deliveryText = data.delivery_type === 'Pickup' ? 'Pick-up' : 'Deliver to Address (COD)';

  // The cart position is tested before ownership, so the edit button shows just while the product
  // is not in the cart. The owner row is dropped for the member's own product and for a visitor
  // who came from the shop.
  const body = (
    <DetailBody>
      <ItemPictures images={data?.images} />
      <NameAndPrice name={data?.name} price={data?.price} />
      {!isYours && (
        <CustomMaterialButton
          name="Get Direction to shop"
          onPressed={() => openDirections(data?.lat, data?.lng, data?.shop_name)}
        />
      )}
      <DetailSection heading="Product Description" text={data?.description} />
      <DetailSection heading="Zip Code" text={data?.zip_code} checked />
      <DetailSection heading="Delivery Options" text={deliveryText} checked />
      <DetailDivider />
      {!isYours && !isFromShop && (
        <OwnerRow
          heading="Product Post by"
          ownerName={data?.product_owner?.name}
          onViewShop={() => viewShop(navigator, data?.shop_id)}
          onMessage={message}
        />
      )}
      {position === -1 ? (
        <CustomMaterialButton name={isYours ? 'Edit Product' : 'Add to Cart'} onPressed={isYours ? editProduct : addToCart} />
      ) : (
        <>
          <CartStepper qty={line?.qty} onMinus={() => changeQuantity(-1)} onPlus={() => changeQuantity(1)} />
          <ViewCartButton totalItems={cart?.total_items} onPressed={() => void navigator.pushNamed('/yourProductsCart')} />
        </>
      )}
    </DetailBody>
  );

  return <BackgroundWidget showAppBar title="View Product" leading={backButton(() => navigator.pop())} body={body} />;
}
