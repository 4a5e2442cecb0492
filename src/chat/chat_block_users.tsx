import { RoutePlaceholder } from '../common_screens/route_placeholder';

export default function ChatBlockUsers() {
  return <RoutePlaceholder name="/chatBlockUsers" />;
}
