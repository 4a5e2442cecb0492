import { RoutePlaceholder } from '../common_screens/route_placeholder';

export default function YourServiceCart() {
  return <RoutePlaceholder name="/yourServiceCart" />;
}
