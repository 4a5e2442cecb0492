import { copyState } from '../../../toolkit/cubit';
import type { Images } from '../../models/images';

/** State of `VantroCubit`: replaced by a copy on every change. */
export class VantroState {
  /** The form's pictures: stored ones by URL (never uploaded again), picked ones by local path without id. */
  readonly images?: Images[];
  readonly yourShopModel?: unknown;
  readonly yourShopLoading: boolean = true;
  readonly otherUserShopModel?: unknown;
  readonly otherUserShopLoading: boolean = true;
  readonly isProductOrServiceFromYourShop: boolean = false;
  readonly editVantroModel?: unknown;
  readonly editVantroLoading: boolean = false;
  readonly vantroModel?: unknown;
  readonly vantroLoading: boolean = true;
  readonly vantroTempList?: readonly unknown[];
  readonly searching: boolean = false;
  readonly vantroDetailModel?: unknown;
  readonly vantroDetailLoading: boolean = true;
  readonly cartModel?: unknown;
  readonly cartLoading: boolean = false;
  /** The delivery address text last saved. */
  readonly deliveryAddressCart?: string;
  readonly placeOrderModel?: unknown;

  constructor(fields: Partial<VantroState> = {}) {
    Object.assign(this, fields);
  }

  /** Absent or null arguments keep the old value; models are shared, not copied. */
  copyWith(changes: Partial<VantroState> = {}): VantroState {
    return copyState(this, changes);
  }
}
