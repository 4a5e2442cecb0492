import { RoutePlaceholder } from '../common_screens/route_placeholder';
import type { FavouritesScreenArgs } from '../router/route_arguments';

export default function FavouritesScreen(_props: FavouritesScreenArgs) {
  return <RoutePlaceholder name="/favourites" />;
}
