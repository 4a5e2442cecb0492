import { RoutePlaceholder } from '../common_screens/route_placeholder';
import type { PostJobArgs } from '../router/route_arguments';

export default function PostJob(_props: PostJobArgs) {
  return <RoutePlaceholder name="/postJob" />;
}
