import { RoutePlaceholder } from '../common_screens/route_placeholder';

export default function OtherUserEventsPostedScreen() {
  return <RoutePlaceholder name="/otherUserEventsPosted" />;
}
