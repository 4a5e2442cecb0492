import { RoutePlaceholder } from '../common_screens/route_placeholder';
import type { BottomTabsScreenArgs } from '../router/route_arguments';

export default function BottomTabsScreen(_props: BottomTabsScreenArgs) {
  return <RoutePlaceholder name="/bottomTabs" />;
}
