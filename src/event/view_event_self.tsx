import { RoutePlaceholder } from '../common_screens/route_placeholder';
import type { ViewEventSelfArgs } from '../router/route_arguments';

export default function ViewEventSelf(_props: ViewEventSelfArgs) {
  return <RoutePlaceholder name="/viewEventSelf" />;
}
