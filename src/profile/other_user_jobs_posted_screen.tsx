import { RoutePlaceholder } from '../common_screens/route_placeholder';

export default function OtherUserJobsPostedScreen() {
  return <RoutePlaceholder name="/otherUserJobsPosted" />;
}
