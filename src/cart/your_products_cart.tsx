import { RoutePlaceholder } from '../common_screens/route_placeholder';

export default function YourProductsCart() {
  return <RoutePlaceholder name="/yourProductsCart" />;
}
