import { YourCartAppBar } from '@/service/widgets/your_cart_appbar';
import { DeliveryAddressYourCart } from '@/service/widgets/delivery_address_your_cart';
import { ProductsCartList } from '@/product/your_cart_products';
import { usePageLoad } from '@/toolkit/use_page_load';
import { VantroCubit } from '@/state_management/cubit/vantro/vantro_cubit';
import { shallowEqual, useBloc, useBlocState } from '@/toolkit/bloc_registry';
import { withOverlay } from '@/toolkit/with_overlay';
import { BackgroundWidget } from '@/widgets/background_widget';
import './cart_screen.css';

/** The member's one cart: its lines, the delivery address when needed, the total and "Place Order". */
export default function YourProductsCart() {
  const bloc = useBloc(VantroCubit);
  const { cartLoading, hasLines, addressRequired } = useBlocState(
    VantroCubit,
    (state) => ({
      cartLoading: state.cartLoading,
      hasLines: (state.cartModel?.data?.cart_details?.length ?? 0) > 0,
      addressRequired: state.cartModel?.data?.is_address === 1,
    }),
    shallowEqual,
  );
  // The cart load itself shows no overlay; this screen waits behind one.
  const started = usePageLoad(() => void withOverlay(() => bloc.getVantroCartCubit()));

  const body = (
    <div className="your-cart">
      <YourCartAppBar />
      {started && <ProductsCartList />}
      {started && !cartLoading && hasLines && <DeliveryAddressYourCart addressRequired={addressRequired} />}
    </div>
  );
  return <BackgroundWidget showAppBar={false} body={body} />;
}
