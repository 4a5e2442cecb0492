import { RoutePlaceholder } from '../common_screens/route_placeholder';

export default function ResetPassword() {
  return <RoutePlaceholder name="/resetPassword" />;
}
