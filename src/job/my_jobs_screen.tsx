import { RoutePlaceholder } from '../common_screens/route_placeholder';

export default function MyJobsScreen() {
  return <RoutePlaceholder name="/myJobs" />;
}
