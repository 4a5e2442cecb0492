import { usePageLoad } from '../toolkit/use_page_load';
import type { ChatOneToOneArgs, PostProductArgs, ShopScreenArgs, ViewItemArgs } from '../router/route_arguments';
import { vantroDetailKey, VantroCubit } from '../state_management/cubit/vantro/vantro_cubit';
import { useBloc, useBlocState } from '../toolkit/bloc_registry';
import { useBuildContext } from '../toolkit/build_context';
import { openDirections, priceText, whenCartAllows } from '../vantro/cart_flow';
import { backButton } from '../widgets/back_button';
import { BackgroundWidget } from '../widgets/background_widget';
import { CustomMaterialButton } from '../widgets/buttons/custom_material_button';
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
  const context = useBuildContext();
  const { navigator } = context;
  const bloc = useBloc(VantroCubit);
  const state = useBlocState(VantroCubit);
  const started = usePageLoad(() => void bloc.getVantroDetailCubit(id));

  const record = state.vantroDetails?.[vantroDetailKey(id)];
  if (!started || record === undefined) {
    return <BackgroundWidget showAppBar title="View Product" leading={backButton(() => navigator.pop())} body={null} />;
  }

  const data = record.data;
  const cart = state.cartModel?.data;
  const position = bloc.isProductExist(id);
  const line = position === -1 ? undefined : cart?.cart_details?.[position];

  const addToCart = () =>
    whenCartAllows(context, bloc, data?.shop_id, () => void bloc.addToCartCubit(data?.product_id, data?.shop_id));
  const editProduct = () => {
    const args: PostProductArgs = { isEdit: true, id, isEditFromShop };
    if (isEditFromShop) void navigator.pushReplacementNamed('/postProduct', args);
    else void navigator.pushNamed('/postProduct', args);
  };
  const message = () => {
    const args: ChatOneToOneArgs = {
      isBlocked: false,
      index: 0,
      userName: data?.product_owner?.name,
      customerId: data?.product_owner?.userid,
      modelId: data?.product_id,
      chatId: 0,
      modelName: 'Shop',
      senderModel: 'Buyer',
      receiverModel: 'Seller',
    };
    void navigator.pushReplacementNamed('/chatOneToOne', args);
  };
  const changeQuantity = (step: 1 | -1) => {
    if (line?.id === undefined || line.qty === undefined) return;
    // A line is not removed from this page: minus stops at 1.
    if (step === -1 && line.qty <= 1) return;
    void bloc.updateQuantityCartCubit(line.id, line.qty + step);
  };

  let deliveryText: string | undefined;
  if (data?.delivery_type !== undefined) deliveryText = data.delivery_type === 'Pickup' ? 'Pick-up' : 'Deliver to Address (COD)';

  const body = (
    <DetailBody>
      <ItemPictures images={data?.images} />
      <NameAndPrice name={data?.name} price={priceText(data?.price)} />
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
          onViewShop={() => void navigator.pushNamed('/shop', { shopId: data?.shop_id } satisfies ShopScreenArgs)}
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
