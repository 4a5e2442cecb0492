import { YourCartAppBar } from '../service/widgets/your_cart_appbar';
import { DeliveryAddressYourCart } from '../service/widgets/delivery_address_your_cart';
import { ProductsCartList } from '../product/your_cart_products';
import { usePageLoad } from '../toolkit/use_page_load';
import { VantroCubit } from '../state_management/cubit/vantro/vantro_cubit';
import { useBloc, useBlocState } from '../toolkit/bloc_registry';
import { withOverlay } from '../toolkit/with_overlay';
import { BackgroundWidget } from '../widgets/background_widget';
import '../service/widgets/cart_screen.css';

/** The member's one cart: its lines, the delivery address when needed, the total and "Place Order". */
export default function YourProductsCart() {
  const bloc = useBloc(VantroCubit);
  const state = useBlocState(VantroCubit);
  // The cart load itself shows no overlay; this screen waits behind one.
  const started = usePageLoad(() => void withOverlay(() => bloc.getVantroCartCubit()));

  const cart = state.cartModel?.data;
  const hasLines = (cart?.cart_details?.length ?? 0) > 0;
  const body = (
    <div className="your-cart">
      <YourCartAppBar />
      {started && <ProductsCartList />}
      {started && !state.cartLoading && hasLines && <DeliveryAddressYourCart addressRequired={cart?.is_address === 1} />}
    </div>
  );
  return <BackgroundWidget showAppBar={false} body={body} />;
}
