/*
 * Shows a confirmation whose title, message and button text all come from the route arguments,
 * then leads the member on to what was just posted. The page passes its whole props object to
 * openPostedItem, which picks the destination from the three flags. Every branch that navigates
 * replaces the current page instead of pushing above it, so going back does not land on the
 * confirmation again. The product and service flags are tested before the event flag and win if
 * several are set.
 */
import type { PostAddedArgs, ViewEventSelfArgs, ViewItemArgs } from '@/router/route_arguments';
import type { AppNavigator } from '@/toolkit/app_navigator';
import { useBuildContext } from '@/toolkit/build_context';
import { AppFonts } from '@/styles/app_fonts';
import { AppDimensions } from '@/utils/app_dimen';
import { sh, sw } from '@/utils/screen_design_size';
import { BackgroundWidget } from '@/widgets/background_widget';
import { CustomMaterialButton } from '@/widgets/buttons/custom_material_button';
import { CustomCacheImage } from '@/widgets/images/custom_cache_image';
import { height } from '@/widgets/size_widget';
import { textWidget } from '@/widgets/text/text_widget';
import { Palette } from '@/utils/app_colors';

/**
 * Replaces the post-added page with the new item's page. A product or
 * service posted without an id in the answer has no page of its own: the
 * member's shop, where it is listed, opens instead.
 */
export function openPostedItem(navigator: AppNavigator, args: PostAddedArgs): void {
  const { itemId, isProduct, isService, isEvent } = args;
  if (isProduct || isService) {
    // Only undefined counts as a missing id. An id of 0 would still open the item page, which a
    // plain truthiness test would prevent.
    if (itemId === undefined) {
      void navigator.pushReplacementNamed('/yourShop');
      return;
    }
    const item: ViewItemArgs = { id: itemId, isYours: true, isFromShop: false, isEditFromShop: false };
    // One argument object serves both pages. For example, itemId 12 with only isService set opens
    // /viewService with id 12 and isYours true. If both flags are set, the product page is chosen.
    void navigator.pushReplacementNamed(isProduct ? '/viewProduct' : '/viewService', item);
    return;
  }
  if (isEvent) {
    // The event page takes a different shape: the id travels as eventId, and fromPostAdded tells
    // that page where the member came from.
    const event: ViewEventSelfArgs = { eventId: itemId, index: 0, canEdit: true, fromPostAdded: true };
    void navigator.pushReplacementNamed('/viewEventSelf', event);
  }
  // With no flag the button does nothing.
}

/** The confirmation after a new product, service or event was posted. */
export default function PostAdded(props: PostAddedArgs) {
  const { navigator } = useBuildContext();
  return (
    <BackgroundWidget
      showAppBar={false}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', flex: 1, textAlign: 'center' }}>
          {height(48)}
          <CustomCacheImage imagePath="assets/icons/vantro_posted.png" height={sw(0.6)} width={sw(1)} />
          {height(sh(0.01))}
          <div style={{ padding: '0 16px' }}>
            {textWidget(props.title, {
              fontFamily: AppFonts.bold,
              fontWeight: 700,
              fontSize: AppDimensions.textSizeBottomSheet,
              color: Palette.darkText,
            })}
          </div>
          {height(sw(0.02))}
          <div style={{ padding: '0 48px' }}>
            {textWidget(props.message, {
              fontSize: AppDimensions.textSizeSmall,
              color: Palette.darkText,
              textAlign: 'center',
              maxLines: 2,
            })}
          </div>
          <div style={{ flex: 1 }} />
          <div style={{ padding: '0 16px', alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
            <CustomMaterialButton
              name={props.buttonText}
              color={Palette.primary}
              textColor={Palette.white}
              borderRadius={AppDimensions.boarderRadiusCartPlaceOrder}
              onPressed={() => openPostedItem(navigator, props)}
            />
          </div>
          {height(sh(0.05))}
        </div>
      }
    />
  );
}
