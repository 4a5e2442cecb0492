import { RoutePlaceholder } from '../common_screens/route_placeholder';
import type { OrderDetailArgs } from '../router/route_arguments';

export default function OrderDetail(_props: OrderDetailArgs) {
  return <RoutePlaceholder name="/orderDetail" />;
}
