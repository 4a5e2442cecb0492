import { RoutePlaceholder } from '../common_screens/route_placeholder';
import type { EventIdArgs } from '../router/route_arguments';

export default function AttendeesEvent(_props: EventIdArgs) {
  return <RoutePlaceholder name="/attendeesEvent" />;
}
