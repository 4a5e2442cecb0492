import { RoutePlaceholder } from '../common_screens/route_placeholder';
import type { ViewItemArgs } from '../router/route_arguments';

export default function ViewService(_props: ViewItemArgs) {
  return <RoutePlaceholder name="/viewService" />;
}
