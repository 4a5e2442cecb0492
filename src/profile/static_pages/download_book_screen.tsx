import { RoutePlaceholder } from '../../common_screens/route_placeholder';

export default function DownloadBookScreen() {
  return <RoutePlaceholder name="/downloadBook" />;
}
