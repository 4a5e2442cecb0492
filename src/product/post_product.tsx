import { RoutePlaceholder } from '../common_screens/route_placeholder';
import type { PostProductArgs } from '../router/route_arguments';

export default function PostProduct(_props: PostProductArgs) {
  return <RoutePlaceholder name="/postProduct" />;
}
