import { RoutePlaceholder } from '../../common_screens/route_placeholder';

export default function PrivacyPolicy() {
  return <RoutePlaceholder name="/privacyPolicy" />;
}
