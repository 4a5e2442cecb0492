import { RoutePlaceholder } from '../common_screens/route_placeholder';

export default function YourShopScreen() {
  return <RoutePlaceholder name="/yourShop" />;
}
