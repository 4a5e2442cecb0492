import { RoutePlaceholder } from '../common_screens/route_placeholder';
import type { PostAddedArgs } from '../router/route_arguments';

export default function PostAdded(_props: PostAddedArgs) {
  return <RoutePlaceholder name="/postAdded" />;
}
