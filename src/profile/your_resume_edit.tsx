import { RoutePlaceholder } from '../common_screens/route_placeholder';
import type { YourResumeEditArgs } from '../router/route_arguments';

export default function YourResumeEdit(_props: YourResumeEditArgs) {
  return <RoutePlaceholder name="/yourResumeEdit" />;
}
