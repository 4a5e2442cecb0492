/*
 * Renders a RoutePlaceholder for "/notifications" and does nothing else.
 */
import { RoutePlaceholder } from '../common_screens/route_placeholder';

export default function NotificationsScreen() {
  return <RoutePlaceholder name="/notifications" />;
}
