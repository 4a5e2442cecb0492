import { RoutePlaceholder } from '../../common_screens/route_placeholder';

export default function FlyerUnderBelmoraScreen() {
  return <RoutePlaceholder name="/flyerUnderBelmora" />;
}
