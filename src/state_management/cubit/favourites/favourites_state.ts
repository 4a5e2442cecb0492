import { copyState } from '../../../toolkit/cubit';

/** State of `FavouritesCubit`: replaced by a copy on every change. */
export class FavouritesState {
  readonly favouritesModelLoading: boolean = true;
  readonly favouritesModel?: unknown;

  constructor(fields: Partial<FavouritesState> = {}) {
    Object.assign(this, fields);
  }

  /** Absent or null arguments keep the old value. */
  copyWith(changes: Partial<FavouritesState> = {}): FavouritesState {
    return copyState(this, changes);
  }
}
