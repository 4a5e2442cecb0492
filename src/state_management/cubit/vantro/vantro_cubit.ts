import type { BuildContext } from '../../../toolkit/build_context';
import { Cubit } from '../../../toolkit/cubit';
import { TextController } from '../../../toolkit/text_controller';
import { SharedPreferencesHelper } from '../../../utils/shared_preferences_helper';
import type { SelectLocationModel } from '../../models/select_location_model';
import { VantroState } from './vantro_state';

/**
 * The catalogue's holder. Besides its state it owns the controllers that the
 * product, service, shop, delivery-address and service-booking forms edit,
 * so its operations read the entered values themselves.
 */
export class VantroCubit extends Cubit<VantroState> {
  readonly preferences = SharedPreferencesHelper.instance;
  /** The place last picked for the shop, the delivery address or an item edit. */
  selectedLocation?: SelectLocationModel;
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

  /** Logout: the initial state again; controllers, the picked place and the type choices keep their values. */
  async resetVantroBloc(): Promise<void> {
    this.emit(new VantroState());
  }

  /** Posts the new product from the product form with the chosen plan. */
  async addProductCubit(_context: BuildContext, _mounted: boolean, _planId: number): Promise<void> {}

  /** Posts the new service from the service form with the chosen plan. */
  async addServiceCubit(_context: BuildContext, _mounted: boolean, _planId: number): Promise<void> {}
}
