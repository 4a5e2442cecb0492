import { RoutePlaceholder } from '../common_screens/route_placeholder';

export default function ProfileScreen() {
  return <RoutePlaceholder name="/profile" />;
}
