import { RoutePlaceholder } from '../common_screens/route_placeholder';

export default function WantedJobScreen() {
  return <RoutePlaceholder name="/wantedJob" />;
}
