import { RoutePlaceholder } from '../common_screens/route_placeholder';

export default function ChangePassword() {
  return <RoutePlaceholder name="/changePassword" />;
}
