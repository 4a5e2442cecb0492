import { RoutePlaceholder } from '../common_screens/route_placeholder';

export default function Walkthrough() {
  return <RoutePlaceholder name="/walkthrough" />;
}
