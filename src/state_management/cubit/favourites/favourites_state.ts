import { copyState } from '@/toolkit/cubit';
import type { FavouritesModel } from '@/state_management/models/favourites_model';

/** State of `FavouritesCubit`: replaced by a copy on every change. */
export class FavouritesState {
  /** The rows of the favourites lists: the last load, or what the last removal answered. */
  readonly favouritesModel?: FavouritesModel;
  /** True at start and while a load runs; the lists show nothing meanwhile. */
  readonly favouritesModelLoading: boolean = true;

  constructor(fields: Partial<FavouritesState> = {}) {
    Object.assign(this, fields);
  }

  /** Absent or null arguments keep the old value. */
  copyWith(changes: Partial<FavouritesState> = {}): FavouritesState {
    return copyState(this, changes);
  }
}
