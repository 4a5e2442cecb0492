import { DetailBody, DetailDivider, DetailSection, ItemPictures, NameAndPrice, OwnerRow, ViewCartButton } from '@/product/widgets/item_detail_parts';
import { messageOwner, openEditForm, useItemDetail, viewShop } from '@/product/item_detail_page';
import type { ViewItemArgs } from '@/router/route_arguments';
import { AppUtils } from '@/utils/app_utils';
import { whenCartAllows } from '@/catalogue_shared/cart_flow';
import { backButton } from '@/widgets/back_button';
import { BackgroundWidget } from '@/widgets/background_widget';
import { CustomMaterialButton } from '@/widgets/buttons/custom_material_button';
import { textWidget } from '@/widgets/text/text_widget';
import { BottomModalSheetRequestService } from './widgets/bottom_modal_sheet_request_service';

/**
 * One service. Another member's service is booked into the cart through the
 * booking sheet; the member's own offers its edit form. The page shows its
 * own record, and whether it is in the cart follows the current cart.
 */
export default function ViewService({ isYours, isFromShop, isEditFromShop, id }: ViewItemArgs) {
  const { context, navigator, bloc, cart, record } = useItemDetail(id);
  if (record === undefined) {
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
  const editService = () => openEditForm(navigator, '/postService', id, isEditFromShop);
  const message = () => messageOwner(navigator, data?.product_owner, id);

  const body = (
    <DetailBody>
      <ItemPictures images={data?.images} />
      <NameAndPrice name={data?.name} price={data?.price} under={data?.service_type === 'Hourly' ? 'per hour' : 'fixed'} />
      <DetailSection heading="Service Description" text={data?.description} />
      <DetailSection heading="Additional Information" text={data?.additional_information} />
      <DetailDivider />
      {!isYours && !isFromShop && (
        <OwnerRow
          heading="Service Post by"
          ownerName={data?.product_owner?.name}
          onViewShop={() => viewShop(navigator, data?.shop_id)}
          onMessage={message}
        />
      )}
      {inCart ? (
        <>
          <div className="item-detail__added">{textWidget('Service added', { color: 'inherit' })}</div>
          <ViewCartButton totalItems={cart?.total_items} onPressed={() => void navigator.pushNamed('/yourProductsCart')} />
        </>
      ) : (
        <CustomMaterialButton name={isYours ? 'Edit Service' : 'Request Service'} onPressed={isYours ? editService : requestService} />
      )}
    </DetailBody>
  );

  return <BackgroundWidget showAppBar title="View Service" leading={backButton(() => navigator.pop())} body={body} />;
}
