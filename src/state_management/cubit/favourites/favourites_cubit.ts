import { Cubit } from '@/toolkit/cubit';
import { Toast } from '@/toolkit/toast';
import { withOverlay } from '@/toolkit/with_overlay';
import { SharedPreferencesHelper } from '@/utils/shared_preferences_helper';
import { FavouritesModel } from '@/state_management/models/favourites_model';
import { MessageModel } from '@/state_management/models/envelope_model';
import { failureMessage, requestModel } from '@/state_management/providers/api_result';
import { addToFavProvider, getFavouritesProvider, removeFromFavProvider } from '@/state_management/providers/favourites/favourites_provider';
import { FavouritesState } from './favourites_state';

/**
 * The member's favourites. The hearts of the lists add and remove them and
 * act on the 1 or 0 these operations give; only the favourites screen reads
 * the state. Each request runs under the loading overlay; no answer toasts
 * "Something went wrong!", a refusal its "message".
 */
export class FavouritesCubit extends Cubit<FavouritesState> {
  readonly preferences = SharedPreferencesHelper.instance;

  constructor() {
    super(new FavouritesState());
  }

  /** Keeps the item as a favourite: 1 when the backend accepted it. The state is left as it is. */
  async addToFavCubit(modelId: number, modelName: string): Promise<0 | 1> {
    return withOverlay(async (overlay) => {
      const token = await this.preferences.getToken();
      const result = await requestModel(addToFavProvider(token, modelId, modelName), MessageModel.fromJson);
      overlay.hide();
      if (result.kind === 'success') return 1;
      Toast.show(failureMessage(result) ?? '');
      return 0;
    });
  }

  /** Drops the favourite: 1 when removed; the answer's remaining rows replace the shown ones. */
  async removeFromFavCubit(modelId: number, modelName: string): Promise<0 | 1> {
    return withOverlay(async (overlay) => {
      const token = await this.preferences.getToken();
      const result = await requestModel(removeFromFavProvider(token, modelId, modelName), FavouritesModel.fromJson);
      overlay.hide();
      if (result.kind !== 'success') {
        Toast.show(failureMessage(result) ?? '');
        return 0;
      }
      this.emit(this.state.copyWith({ favouritesModel: result.model }));
      return 1;
    });
  }

  /** Loads the favourites of one model name; the previous type's rows are gone as soon as it starts. */
  async getFavouritesCubit(type: string): Promise<void> {
    this.emit(this.state.copyWith({ favouritesModelLoading: true, favouritesModel: new FavouritesModel() }));
    await withOverlay(
      async (overlay) => {
        const token = await this.preferences.getToken();
        const result = await requestModel(getFavouritesProvider(token, type), FavouritesModel.fromJson);
        overlay.hide();
        this.emit(this.state.copyWith({ favouritesModelLoading: false }));
        if (result.kind === 'success') this.emit(this.state.copyWith({ favouritesModel: result.model }));
        else Toast.show(failureMessage(result) ?? '');
      },
      () => this.emit(this.state.copyWith({ favouritesModelLoading: false })),
    );
  }

  /** Logout: no rows, loading. */
  async resetFavouritesBloc(): Promise<void> {
    this.emit(new FavouritesState());
  }
}
