import { RoutePlaceholder } from '../common_screens/route_placeholder';

export default function ForgotPasswordScreen() {
  return <RoutePlaceholder name="/forgotPassword" />;
}
