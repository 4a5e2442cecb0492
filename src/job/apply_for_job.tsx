import { RoutePlaceholder } from '../common_screens/route_placeholder';
import type { JobIdArgs } from '../router/route_arguments';

export default function ApplyForJob(_props: JobIdArgs) {
  return <RoutePlaceholder name="/applyForJob" />;
}
