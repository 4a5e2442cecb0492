import { RoutePlaceholder } from '../common_screens/route_placeholder';
import type { PostEventArgs } from '../router/route_arguments';

export default function PostEvent(_props: PostEventArgs) {
  return <RoutePlaceholder name="/postEvent" />;
}
