import { RoutePlaceholder } from '../common_screens/route_placeholder';

export default function YourResume() {
  return <RoutePlaceholder name="/yourResume" />;
}
