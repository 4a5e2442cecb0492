import { DetailBody, DetailDivider, DetailSection, ItemPictures, NameAndPrice, OwnerRow, ViewCartButton } from '../product/widgets/item_detail_parts';
import { usePageLoad } from '../toolkit/use_page_load';
import type { ChatOneToOneArgs, PostServiceArgs, ShopScreenArgs, ViewItemArgs } from '../router/route_arguments';
import { vantroDetailKey, VantroCubit } from '../state_management/cubit/vantro/vantro_cubit';
import { useBloc, useBlocState } from '../toolkit/bloc_registry';
import { useBuildContext } from '../toolkit/build_context';
import { AppUtils } from '../utils/app_utils';
import { priceText, whenCartAllows } from '../vantro/cart_flow';
import { backButton } from '../widgets/back_button';
import { BackgroundWidget } from '../widgets/background_widget';
import { CustomMaterialButton } from '../widgets/buttons/custom_material_button';
import { textWidget } from '../widgets/text/text_widget';
import { BottomModalSheetRequestService } from './widgets/bottom_modal_sheet_request_service';

/**
 * One service. Another member's service is booked into the cart through the
 * booking sheet; the member's own offers its edit form. The page shows its
 * own record, and whether it is in the cart follows the current cart.
 */
export default function ViewService({ isYours, isFromShop, isEditFromShop, id }: ViewItemArgs) {
  const context = useBuildContext();
  const { navigator } = context;
  const bloc = useBloc(VantroCubit);
  const state = useBlocState(VantroCubit);
  const started = usePageLoad(() => void bloc.getVantroDetailCubit(id));

  const record = state.vantroDetails?.[vantroDetailKey(id)];
  if (!started || record === undefined) {
    return <BackgroundWidget showAppBar title="View Service" leading={backButton(() => navigator.pop())} body={null} />;
  }

  const data = record.data;
  // The booked line itself marks the service as added, so an emptied cart shows the request button again.
  const inCart = bloc.isProductExist(id) !== -1;

  // The cart answer the sheet emitted already marks the service as added.
  const onItemAdded = (_added: boolean) => undefined;
  const openBookingSheet = () =>
    AppUtils.showBottomModalSheet(
      context,
      <BottomModalSheetRequestService shopId={data?.shop_id} serviceId={data?.product_id} onAdded={onItemAdded} />,
    );
  const requestService = () => whenCartAllows(context, bloc, data?.shop_id, openBookingSheet);
  const editService = () => {
    const args: PostServiceArgs = { isEdit: true, isEditFromShop, id };
    if (isEditFromShop) void navigator.pushReplacementNamed('/postService', args);
    else void navigator.pushNamed('/postService', args);
  };
  const message = () => {
    const args: ChatOneToOneArgs = {
      isBlocked: false,
      index: 0,
      userName: data?.product_owner?.name,
      customerId: data?.product_owner?.userid,
      modelId: id,
      chatId: 0,
      modelName: 'Shop',
      senderModel: 'Buyer',
      receiverModel: 'Seller',
    };
    void navigator.pushReplacementNamed('/chatOneToOne', args);
  };

  const body = (
    <DetailBody>
      <ItemPictures images={data?.images} />
      <NameAndPrice name={data?.name} price={priceText(data?.price)} under={data?.service_type === 'Hourly' ? 'per hour' : 'fixed'} />
      <DetailSection heading="Service Description" text={data?.description} />
      <DetailSection heading="Additional Information" text={data?.additional_information} />
      <DetailDivider />
      {!isYours && !isFromShop && (
        <OwnerRow
          heading="Service Post by"
          ownerName={data?.product_owner?.name}
          onViewShop={() => void navigator.pushNamed('/shop', { shopId: data?.shop_id } satisfies ShopScreenArgs)}
          onMessage={message}
        />
      )}
      {inCart ? (
        <>
          <div className="item-detail__added">{textWidget('Service added', { color: 'inherit' })}</div>
          <ViewCartButton totalItems={state.cartModel?.data?.total_items} onPressed={() => void navigator.pushNamed('/yourProductsCart')} />
        </>
      ) : (
        <CustomMaterialButton name={isYours ? 'Edit Service' : 'Request Service'} onPressed={isYours ? editService : requestService} />
      )}
    </DetailBody>
  );

  return <BackgroundWidget showAppBar title="View Service" leading={backButton(() => navigator.pop())} body={body} />;
}
