import { Cubit } from '../../../toolkit/cubit';
import { FavouritesState } from './favourites_state';

export class FavouritesCubit extends Cubit<FavouritesState> {
  constructor() {
    super(new FavouritesState());
  }

  async resetFavouritesBloc(): Promise<void> {
    this.emit(new FavouritesState());
  }
}
