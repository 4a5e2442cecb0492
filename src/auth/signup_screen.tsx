import { RoutePlaceholder } from '../common_screens/route_placeholder';

export default function SignupScreen() {
  return <RoutePlaceholder name="/signup" />;
}
