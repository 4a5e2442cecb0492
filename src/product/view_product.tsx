import { RoutePlaceholder } from '../common_screens/route_placeholder';
import type { ViewItemArgs } from '../router/route_arguments';

export default function ViewProduct(_props: ViewItemArgs) {
  return <RoutePlaceholder name="/viewProduct" />;
}
