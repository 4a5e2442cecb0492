import { copyState } from '@/toolkit/cubit';
import type { CartModel } from '@/state_management/models/cart_model';
import type { GetEditVantroModel } from '@/state_management/models/get_edit_vantro_model';
import type { Images } from '@/state_management/models/images';
import type { PlaceOrderModel } from '@/state_management/models/place_order_model';
import type { VantroDetailModel } from '@/state_management/models/vantro_detail_model';
import type { VantroData, VantroModel } from '@/state_management/models/vantro_model';
import type { YourShopModel } from '@/state_management/models/your_shop_model';

/** State of `VantroCubit`: replaced by a copy on every change. */
export class VantroState {
  /** The form's pictures: stored ones by URL with their id, picked ones by registry path without id. */
  readonly images?: Images[];
  /** The member's own shop. */
  readonly yourShopModel?: YourShopModel;
  readonly yourShopLoading: boolean = true;
  readonly otherUserShopModel?: YourShopModel;
  readonly otherUserShopLoading: boolean = true;
  /** Where a successful post returns: Your Shop (true) or the post-added screen. */
  readonly isProductOrServiceFromYourShop: boolean = false;
  readonly editVantroModel?: GetEditVantroModel;
  readonly editVantroLoading: boolean = false;
  readonly vantroModel?: VantroModel;
  readonly vantroLoading: boolean = true;
  readonly vantroTempList?: VantroData[];
  readonly searching: boolean = false;
  readonly vantroDetailModel?: VantroDetailModel;
  readonly vantroDetailLoading: boolean = true;
  readonly cartModel?: CartModel;
  readonly cartLoading: boolean = false;
  /** The delivery address text last saved. */
  readonly deliveryAddressCart?: string;
  readonly placeOrderModel?: PlaceOrderModel;
  /**
   * Each detail page's own record, by the item id it was opened with: a page
   * opened over another keeps showing (and adding) its own item. A key is
   * absent while its load runs; a failed load leaves an empty model.
   */
  readonly vantroDetails?: Readonly<Record<string, VantroDetailModel>>;

  constructor(fields: Partial<VantroState> = {}) {
    Object.assign(this, fields);
  }

  /** Absent or null arguments keep the old value; models are shared, not copied. */
  copyWith(changes: Partial<VantroState> = {}): VantroState {
    return copyState(this, changes);
  }
}
