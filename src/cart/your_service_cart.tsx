import { YourCartAppBar } from '@/service/widgets/your_cart_appbar';
import { DeliveryAddressYourCart } from '@/service/widgets/delivery_address_your_cart';
import { ServicesCartList } from '@/service/your_service_cart';
import { BackgroundWidget } from '@/widgets/background_widget';
import './cart_screen.css';

/** A services cart with sample rows; its header and panel are the member's real cart. */
export default function YourServiceCart() {
  const body = (
    <div className="your-cart">
      <YourCartAppBar />
      <ServicesCartList />
      <DeliveryAddressYourCart addressRequired />
    </div>
  );
  return <BackgroundWidget showAppBar={false} body={body} />;
}
