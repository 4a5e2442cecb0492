import { RoutePlaceholder } from '../../common_screens/route_placeholder';

export default function TermsAndConditions() {
  return <RoutePlaceholder name="/termsAndConditions" />;
}
