import { RoutePlaceholder } from '../common_screens/route_placeholder';
import type { EventIdArgs } from '../router/route_arguments';

export default function ViewEvent(_props: EventIdArgs) {
  return <RoutePlaceholder name="/viewEvent" />;
}
