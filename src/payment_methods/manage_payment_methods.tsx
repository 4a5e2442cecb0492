import { RoutePlaceholder } from '../common_screens/route_placeholder';

export default function ManagePaymentMethods() {
  return <RoutePlaceholder name="/paymentMethod" />;
}
