import { RoutePlaceholder } from '../common_screens/route_placeholder';
import type { JobIdArgs } from '../router/route_arguments';

export default function ViewJob(_props: JobIdArgs) {
  return <RoutePlaceholder name="/viewJob" />;
}
