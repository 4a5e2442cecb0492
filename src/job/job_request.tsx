import { RoutePlaceholder } from '../common_screens/route_placeholder';
import type { JobRequestArgs } from '../router/route_arguments';

export default function JobRequest(_props: JobRequestArgs) {
  return <RoutePlaceholder name="/jobRequest" />;
}
