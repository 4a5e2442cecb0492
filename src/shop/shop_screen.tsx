/*
 * Shows another member's shop from VantroCubit's state, after asking the cubit for it with
 * viewShopCubit. ShopScreen draws the header, the directions button and the type switch, then
 * mounts the product or the service list, and each list reads its own items from the same state. A
 * tap on an item goes through openItem, while adding a product first goes through whenCartAllows.
 * The floating cart button depends on the cart in that state, not on the shop.
 */
import { useState } from 'react';
import { usePageLoad } from '@/toolkit/use_page_load';
import type { ShopScreenArgs, ViewItemArgs } from '@/router/route_arguments';
import { VantroCubit } from '@/state_management/cubit/vantro/vantro_cubit';
import type { ServicesProductsData } from '@/state_management/models/your_shop_model';
import { shallowEqual, useBloc, useBlocState } from '@/toolkit/bloc_registry';
import { useBuildContext } from '@/toolkit/build_context';
import { Palette } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { sw } from '@/utils/screen_design_size';
import { openDirections, whenCartAllows } from '@/catalogue_shared/cart_flow';
import { CatalogueItemList, FloatingViewCart, viewCartClearance } from '@/vantro/widgets/catalogue_lists';
import { VantroTypeSwitch } from '@/vantro/widgets/vantro_type_switch';
import { backButton } from '@/widgets/back_button';
import { BackgroundWidget } from '@/widgets/background_widget';
import { CustomMaterialButton } from '@/widgets/buttons/custom_material_button';
import { AppIcon } from '@/widgets/icons/app_icon';
import { RoundedCornersImage } from '@/widgets/images/rounded_corners_image';
import { boldText, textWidget } from '@/widgets/text/text_widget';
import './shop_screen.css';

// The "Get Directions" green is one of the screens' literal colours, kept with the others in the tokens.
const DIRECTIONS_GREEN = 'var(--vantro-green)';

/**
 * Opens an item as a visitor: isYours is false and isFromShop is true for both routes. The push is
 * not awaited, because nothing here uses a result from the opened page.
 */
function openItem(navigator: ReturnType<typeof useBuildContext>['navigator'], route: '/viewProduct' | '/viewService', item: ServicesProductsData) {
  const args: ViewItemArgs = { id: item.id, isYours: false, isFromShop: true, isEditFromShop: false };
  void navigator.pushNamed(route, args);
}

/**
 * The add button passes whenCartAllows a callback that makes the addToCartCubit call, so the item
 * is added only if that callback is run.
 */
function ProductsListShop() {
  const context = useBuildContext();
  const bloc = useBloc(VantroCubit);
  // The shop's id is read from the loaded model, not from the screen's argument, so it is
  // undefined when the model has no shop_detail.
  const { loading, shopId, products } = useBlocState(
    VantroCubit,
    (state) => ({
      loading: state.otherUserShopLoading,
      shopId: state.otherUserShopModel?.data?.shop_detail?.id,
      products: state.otherUserShopModel?.data?.products,
    }),
    shallowEqual,
  );
  // Nothing is drawn during a load, even if the state still holds a model. The return stands below
  // the hooks because React needs them to run in the same order on each render.
  if (loading) return null;
  return (
    <CatalogueItemList
      kind="product"
      items={products}
      emptyText="No Items Found"
      label="Products"
      trailingSpace={viewCartClearance()}
      onOpen={(item) => openItem(context.navigator, '/viewProduct', item)}
      onAdd={(item) => whenCartAllows(context, bloc, shopId, () => void bloc.addToCartCubit(item.id, shopId))}
    />
  );
}

/**
 * Reads the same shop model as the product list but passes no onAdd, so a service can be opened
 * from here but not put in the cart.
 */
function ServicesListShop() {
  const { navigator } = useBuildContext();
  const { loading, services } = useBlocState(
    VantroCubit,
    (state) => ({ loading: state.otherUserShopLoading, services: state.otherUserShopModel?.data?.services }),
    shallowEqual,
  );
  if (loading) return null;
  return (
    <CatalogueItemList
      kind="service"
      items={services}
      emptyText="No Items Found"
      label="Services"
      trailingSpace={viewCartClearance()}
      onOpen={(item) => openItem(navigator, '/viewService', item)}
    />
  );
}

/** Another member's shop: its header, directions, its products (with add buttons) or services, and "View Cart". */
export default function ShopScreen({ shopId }: ShopScreenArgs) {
  const { navigator } = useBuildContext();
  const bloc = useBloc(VantroCubit);
  // hasCartLines is reduced to a boolean inside the selector, so the screen redraws when the cart
  // goes from 0 lines to 1, but not for this field when it goes from 1 to 2. A missing cart counts
  // as 0 lines.
  const { shopLoading, shopDetail, hasCartLines } = useBlocState(
    VantroCubit,
    (state) => ({
      shopLoading: state.otherUserShopLoading,
      shopDetail: state.otherUserShopModel?.data?.shop_detail,
      hasCartLines: (state.cartModel?.data?.cart_details?.length ?? 0) > 0,
    }),
    shallowEqual,
  );
  // Index 0 shows the products and any other index the services. If the switch reports no index,
  // the screen goes back to 0.
  const [type, setType] = useState(0);
  const started = usePageLoad(() => void bloc.viewShopCubit(shopId));

  // Until this page's own load has started, shopLoading can still be false while the state holds a
  // shop opened earlier; started covers that gap.
  const loading = !started || shopLoading;
  // Cleared during a load so that the title is empty and does not show a name left in the state.
  const shop = loading ? undefined : shopDetail;

  const body = loading ? null : (
    <div className="shop-screen">
      <div className="shop-screen__header">
        <RoundedCornersImage
          imageUrl={shop?.image}
          errorAsset="assets/icons/image_load_error.png"
          width={AppDimensions.imageWidthShop}
          height={AppDimensions.imageHeightShop}
          alt={shop?.name ?? ''}
        />
        <div className="shop-screen__texts">
          {boldText(shop?.name, AppDimensions.textSizeLarge + 2)}
          <div className="shop-screen__location">
            <AppIcon asset="assets/icons/location.png" size={Math.round(sw(0.037))} color={Palette.greyText} />
            {textWidget(shop?.location ?? '', {
              maxLines: 3,
              color: Palette.greyText,
              fontSize: AppDimensions.textSizeVerySmall,
            })}
          </div>
        </div>
      </div>
      <div className="shop-screen__directions">
        <CustomMaterialButton
          name="Get Directions"
          color={DIRECTIONS_GREEN}
          borderRadius={16}
          onPressed={() => openDirections(shop?.lat, shop?.lng, shop?.name)}
        />
      </div>
      <VantroTypeSwitch variant="shop" selectedIndex={type} onChanged={(index) => setType(index ?? 0)} />
      {type === 0 ? <ProductsListShop /> : <ServicesListShop />}
    </div>
  );

  // The title bar and the back button are drawn during the load too, so the member can leave
  // before the shop arrives. The cart button waits for the load to end and needs at least one cart
  // line.
  return (
    <BackgroundWidget
      showAppBar
      title={shop?.name ?? ''}
      leading={backButton(() => navigator.pop())}
      body={body}
      floatingActionButton={
        hasCartLines && !loading ? <FloatingViewCart onPressed={() => void navigator.pushNamed('/yourProductsCart')} /> : undefined
      }
    />
  );
}
