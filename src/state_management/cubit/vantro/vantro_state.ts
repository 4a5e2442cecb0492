import { copyState } from '../../../toolkit/cubit';

/** State of `VantroCubit`: replaced by a copy on every change. */
export class VantroState {
  readonly yourShopLoading: boolean = true;
  readonly otherUserShopLoading: boolean = true;
  readonly isProductOrServiceFromYourShop: boolean = false;
  readonly editVantroLoading: boolean = false;
  readonly vantroLoading: boolean = true;
  readonly searching: boolean = false;
  readonly vantroDetailLoading: boolean = true;
  readonly cartLoading: boolean = false;

  constructor(fields: Partial<VantroState> = {}) {
    Object.assign(this, fields);
  }

  /** Absent or null arguments keep the old value. */
  copyWith(changes: Partial<VantroState> = {}): VantroState {
    return copyState(this, changes);
  }
}
