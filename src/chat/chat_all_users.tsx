import { RoutePlaceholder } from '../common_screens/route_placeholder';

export default function ChatAllUsers() {
  return <RoutePlaceholder name="/chatAllUsers" />;
}
