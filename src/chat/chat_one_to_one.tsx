import { RoutePlaceholder } from '../common_screens/route_placeholder';
import type { ChatOneToOneArgs } from '../router/route_arguments';

export default function ChatOneToOne(_props: ChatOneToOneArgs) {
  return <RoutePlaceholder name="/chatOneToOne" />;
}
