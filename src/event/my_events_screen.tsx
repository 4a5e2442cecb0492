import { RoutePlaceholder } from '../common_screens/route_placeholder';

export default function MyEventsScreen() {
  return <RoutePlaceholder name="/myEvents" />;
}
