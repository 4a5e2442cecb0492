import { RoutePlaceholder } from '../common_screens/route_placeholder';

export default function EventScreen() {
  return <RoutePlaceholder name="/event" />;
}
