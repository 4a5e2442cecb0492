import { RoutePlaceholder } from '../common_screens/route_placeholder';

export default function LoginScreen() {
  return <RoutePlaceholder name="/login" />;
}
