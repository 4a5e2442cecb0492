import { RoutePlaceholder } from '../common_screens/route_placeholder';

export default function Vantro() {
  return <RoutePlaceholder name="/vantro" />;
}
