import { RoutePlaceholder } from '../../common_screens/route_placeholder';

export default function AboutUs() {
  return <RoutePlaceholder name="/aboutUs" />;
}
