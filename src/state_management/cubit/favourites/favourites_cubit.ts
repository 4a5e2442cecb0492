import { Cubit } from '../../../toolkit/cubit';
import { SharedPreferencesHelper } from '../../../utils/shared_preferences_helper';
import { FavouritesState } from './favourites_state';

export class FavouritesCubit extends Cubit<FavouritesState> {
  readonly preferences = SharedPreferencesHelper.instance;

  constructor() {
    super(new FavouritesState());
  }

  async resetFavouritesBloc(): Promise<void> {
    this.emit(new FavouritesState());
  }
}
