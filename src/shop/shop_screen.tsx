import { RoutePlaceholder } from '../common_screens/route_placeholder';
import type { ShopScreenArgs } from '../router/route_arguments';

export default function ShopScreen(_props: ShopScreenArgs) {
  return <RoutePlaceholder name="/shop" />;
}
