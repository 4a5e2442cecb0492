import { RoutePlaceholder } from '../common_screens/route_placeholder';

export default function HomeScreen() {
  return <RoutePlaceholder name="/home" />;
}
