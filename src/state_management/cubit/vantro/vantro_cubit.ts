import type { BuildContext } from '../../../toolkit/build_context';
import { Cubit } from '../../../toolkit/cubit';
import { TextController } from '../../../toolkit/text_controller';
import type { PickedFile } from '../../../utils/image_picker_service';
import { SharedPreferencesHelper } from '../../../utils/shared_preferences_helper';
import type { GetEditVantroModel } from '../../models/get_edit_vantro_model';
import type { SelectLocationModel } from '../../models/select_location_model';
import { VantroState } from './vantro_state';

/** Outcome of an operation whose screen acts on success: 1 (or a new item's id), 0 on failure. */
export type VantroResult = number;

/**
 * The catalogue's holder. Besides its state it owns the controllers that the
 * product, service, shop, delivery-address and service-booking forms edit,
 * so its operations read the entered values themselves.
 */
export class VantroCubit extends Cubit<VantroState> {
  readonly preferences = SharedPreferencesHelper.instance;
  /**
   * The place picked for the shop: sent only by the shop edit, cleared when
   * Your Shop opens, after a successful save and at logout. Each form keeps
   * its own place, so a place picked elsewhere never becomes the shop's.
   */
  selectedShopLocation?: SelectLocationModel;
  nameController = new TextController();
  locationController = new TextController();
  descriptionController = new TextController();
  /** A product's price or a service's hourly rate. */
  priceController = new TextController();
  zipCodeController = new TextController();
  additionalInfoController = new TextController();
  cartAddressController = new TextController();
  cartStreetController = new TextController();
  cartApartmentController = new TextController();
  shopNameController = new TextController();
  shopZipCodeController = new TextController();
  shopAddressController = new TextController();
  requestDateController = new TextController();
  totalHoursController = new TextController();
  startTimeController = new TextController();
  endTimeController = new TextController();
  /** A product's delivery type ("Pickup" or "Fixed") or a service's type ("Hourly" or "Fixed"). */
  type?: string;
  isHourly = true;
  isFixed = false;

  constructor() {
    super(new VantroState());
  }

  // The booking sheet knows the booking controllers by these names; they are the same controllers.
  get requestHoursController(): TextController {
    return this.totalHoursController;
  }

  get requestStartTimeController(): TextController {
    return this.startTimeController;
  }

  get requestEndTimeController(): TextController {
    return this.endTimeController;
  }

  /** Where the next successful post returns: Your Shop (true) or the post-added screen. */
  setIsProductOrServiceFromYourShop(flag: boolean): void {
    this.emit(this.state.copyWith({ isProductOrServiceFromYourShop: flag }));
  }

  /** A product or service form opens: empty item fields, no type, the hourly choice, no pictures. */
  initControllers(): void {
    throw new Error('not built yet');
  }

  /** Appends pictures picked from the gallery to the form's pictures. */
  async selectMultiImages(): Promise<void> {
    throw new Error('not built yet');
  }

  /** Posts the product form with the chosen plan; the package sheet calls it with its own context. */
  async addProductCubit(_context: BuildContext, _mounted: boolean, _planId: number): Promise<VantroResult> {
    throw new Error('not built yet');
  }

  /** Posts the service form with the chosen plan; the package sheet calls it with its own context. */
  async addServiceCubit(_context: BuildContext, _mounted: boolean, _planId: number): Promise<VantroResult> {
    throw new Error('not built yet');
  }

  /** Saves the product form over item `id`; the form's context. */
  async editProductCubit(_context: BuildContext, _id: number, _isEditFromShop: boolean, _mounted: boolean): Promise<VantroResult> {
    throw new Error('not built yet');
  }

  /** Saves the service form over item `id`; the form's context. */
  async editServiceCubit(_context: BuildContext, _id: number, _isEditFromShop: boolean, _mounted: boolean): Promise<VantroResult> {
    throw new Error('not built yet');
  }

  /** Loads an item's stored values for its edit form. */
  async getEditProductOrServiceCubit(_id: number): Promise<GetEditVantroModel | undefined> {
    throw new Error('not built yet');
  }

  /** Loads the member's own shop and fills the shop form. */
  async getYourShopCubit(): Promise<void> {
    throw new Error('not built yet');
  }

  /** Saves the shop form, with the picked picture when there is one. */
  async editYourShopCubit(_picture?: PickedFile | null): Promise<VantroResult> {
    throw new Error('not built yet');
  }

  /** The place search for the shop's address. */
  async selectShopLocation(_context: BuildContext, _mounted: boolean): Promise<void> {
    throw new Error('not built yet');
  }

  /** Deletes an item of the member's shop, without asking. */
  async deleteVantroCubit(_id: number): Promise<VantroResult> {
    throw new Error('not built yet');
  }

  /** Logout: the initial state again; the controllers and type choices keep their values, the shop's place goes. */
  async resetVantroBloc(): Promise<void> {
    this.selectedShopLocation = undefined;
    this.emit(new VantroState());
  }
}
