import { RoutePlaceholder } from '../common_screens/route_placeholder';
import type { PostServiceArgs } from '../router/route_arguments';

export default function PostService(_props: PostServiceArgs) {
  return <RoutePlaceholder name="/postService" />;
}
