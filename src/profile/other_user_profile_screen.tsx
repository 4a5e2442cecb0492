import { RoutePlaceholder } from '../common_screens/route_placeholder';

export default function OtherUserProfileScreen() {
  return <RoutePlaceholder name="/otherUserProfile" />;
}
