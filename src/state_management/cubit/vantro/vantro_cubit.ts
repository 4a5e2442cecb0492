import type { PostAddedArgs } from '../../../router/route_arguments';
import type { BuildContext } from '../../../toolkit/build_context';
import { Cubit } from '../../../toolkit/cubit';
import { TextController } from '../../../toolkit/text_controller';
import { withOverlay } from '../../../toolkit/with_overlay';
import { AppUtils } from '../../../utils/app_utils';
import { ImagePickerService, type PickedFile } from '../../../utils/image_picker_service';
import { SharedPreferencesHelper } from '../../../utils/shared_preferences_helper';
import { GetEditVantroModel } from '../../models/get_edit_vantro_model';
import { Images } from '../../models/images';
import { YourShopModel } from '../../models/your_shop_model';
import { failureMessage, requestModel, requestPost, SOMETHING_WENT_WRONG } from '../../providers/api_result';
import { MultipartFile, newPictureFiles } from '../../providers/multipart_form';
import {
  addProductProvider,
  addServiceProvider,
  deleteVantroProvider,
  editProductProvider,
  editServiceProvider,
  editYourShopProvider,
  getEditProductOrServiceProvider,
  getYourShopProvider,
  type ProductFields,
  type ServiceFields,
} from '../../providers/vantro/vantro_provider';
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
  /** The item whose stored values the open edit form holds; saving any other sends nothing. */
  private editLoadedId?: number;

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
    for (const controller of [
      this.nameController,
      this.locationController,
      this.descriptionController,
      this.priceController,
      this.zipCodeController,
      this.additionalInfoController,
    ]) {
      controller.clear();
    }
    this.type = undefined;
    this.isHourly = true;
    this.isFixed = false;
    this.editLoadedId = undefined;
    this.emit(this.state.copyWith({ images: [], editVantroModel: new GetEditVantroModel() }));
  }

  /** Appends pictures picked from the gallery to the form's pictures, in the picked order; no limit. */
  async selectMultiImages(): Promise<void> {
    const picked = await ImagePickerService.selectMultipleImagesFromGallery();
    if (!picked || picked.length === 0) return;
    // Grown in place: after an edit load this is the item's own picture list.
    const images = this.state.images ?? [];
    for (const file of picked) images.push(new Images({ image: file.path }));
    this.emit(this.state.copyWith({ images }));
  }

  /**
   * Posts the product form with the chosen plan. The package sheet calls it
   * with its own context, so the sheet is on top and the form under it.
   * Answers the new product's id (1 when the answer names none), 0 on failure.
   */
  async addProductCubit(context: BuildContext, mounted: boolean, planId: number): Promise<VantroResult> {
    return this.post(context, mounted, planId, true);
  }

  /** Posts the service form with the chosen plan, as `addProductCubit` does the product form. */
  async addServiceCubit(context: BuildContext, mounted: boolean, planId: number): Promise<VantroResult> {
    return this.post(context, mounted, planId, false);
  }

  /**
   * Saves the product form over item `id` (the form's context). Sends
   * nothing unless the item's stored values were loaded into the form.
   */
  async editProductCubit(context: BuildContext, id: number, isEditFromShop: boolean, mounted: boolean): Promise<VantroResult> {
    return this.edit(context, id, isEditFromShop, mounted, true);
  }

  /** Saves the service form over item `id`, as `editProductCubit` does the product form. */
  async editServiceCubit(context: BuildContext, id: number, isEditFromShop: boolean, mounted: boolean): Promise<VantroResult> {
    return this.edit(context, id, isEditFromShop, mounted, false);
  }

  /**
   * Loads an item's stored values for its edit form; its pictures become the
   * form's pictures. Absent after the failure's toast.
   */
  async getEditProductOrServiceCubit(id: number): Promise<GetEditVantroModel | undefined> {
    this.editLoadedId = undefined;
    this.emit(this.state.copyWith({ editVantroLoading: true, editVantroModel: new GetEditVantroModel() }));
    return withOverlay(
      async (overlay) => {
        const token = await this.preferences.getToken();
        const result = await requestModel(getEditProductOrServiceProvider(token, id), GetEditVantroModel.fromJson);
        overlay.hide();
        if (result.kind !== 'success') {
          AppUtils.showToast(failureMessage(result));
          this.emit(this.state.copyWith({ editVantroLoading: false }));
          return undefined;
        }
        const model = result.model;
        // One list for the form and the model, so the form's picks show in both.
        const images = model.data?.product_images ?? [];
        if (model.data) model.data.product_images = images;
        this.editLoadedId = id;
        this.emit(this.state.copyWith({ editVantroLoading: false, editVantroModel: model, images }));
        return model;
      },
      () => this.emit(this.state.copyWith({ editVantroLoading: false })),
    );
  }

  /** Loads the member's own shop and fills the shop form; Your Shop opens with no place picked. */
  async getYourShopCubit(): Promise<void> {
    this.selectedShopLocation = undefined;
    this.emit(this.state.copyWith({ yourShopLoading: true, yourShopModel: new YourShopModel() }));
    await withOverlay(
      async (overlay) => {
        const token = await this.preferences.getToken();
        const result = await requestModel(getYourShopProvider(token), YourShopModel.fromJson);
        overlay.hide();
        if (result.kind === 'success') {
          this.fillShopControllers(result.model);
          this.emit(this.state.copyWith({ yourShopLoading: false, yourShopModel: result.model }));
          return;
        }
        // A refusal ends the loading without a toast; only no answer is reported.
        if (result.kind === 'absent') AppUtils.showToast(SOMETHING_WENT_WRONG);
        this.emit(this.state.copyWith({ yourShopLoading: false }));
      },
      () => this.emit(this.state.copyWith({ yourShopLoading: false })),
    );
  }

  /**
   * Saves the shop form, with the picked picture when there is one and the
   * shop's picked place when there is one. 1 on success (no toast), 0 after
   * the failure's toast.
   */
  async editYourShopCubit(picture?: PickedFile | null): Promise<VantroResult> {
    return withOverlay(async (overlay) => {
      const token = await this.preferences.getToken();
      const place = this.selectedShopLocation;
      const result = await requestModel(
        editYourShopProvider(token, {
          name: this.shopNameController.text,
          location: this.shopAddressController.text,
          zipCode: this.shopZipCodeController.text,
          shopId: this.state.yourShopModel?.data?.shop_detail?.id,
          image: picture ? MultipartFile.fromPath(picture.path) : undefined,
          lat: place?.latitude,
          lng: place?.longitude,
        }),
        YourShopModel.fromJson,
      );
      if (result.kind !== 'success') {
        AppUtils.showToast(failureMessage(result));
        overlay.hide();
        return 0;
      }
      this.selectedShopLocation = undefined;
      this.fillShopControllers(result.model);
      this.emit(this.state.copyWith({ yourShopLoading: false, yourShopModel: result.model }));
      overlay.hide();
      return 1;
    });
  }

  /** The place search for the shop's address; a picked place becomes the shop's place, a cancel changes nothing. */
  async selectShopLocation(context: BuildContext, _mounted: boolean): Promise<void> {
    const place = await AppUtils.selectLocation(context);
    if (!place) return;
    this.shopAddressController.text = place.address ?? '';
    this.selectedShopLocation = place;
  }

  /** Deletes an item of the member's shop, without asking: 1 after the answer's toast, 0 after the failure's. */
  async deleteVantroCubit(id: number): Promise<VantroResult> {
    return withOverlay(
      async (overlay) => {
        const token = await this.preferences.getToken();
        const result = await requestModel(deleteVantroProvider(token, id), YourShopModel.fromJson);
        if (result.kind !== 'success') {
          AppUtils.showToast(failureMessage(result));
          this.emit(this.state.copyWith({ yourShopLoading: false }));
          overlay.hide();
          return 0;
        }
        this.emit(this.state.copyWith({ yourShopModel: result.model }));
        AppUtils.showToast(result.model.message);
        overlay.hide();
        return 1;
      },
      () => this.emit(this.state.copyWith({ yourShopLoading: false })),
    );
  }

  private productFields(): ProductFields {
    return {
      name: this.nameController.text,
      price: this.priceController.text,
      deliveryType: this.type,
      description: this.descriptionController.text,
      zipCode: this.zipCodeController.text,
      additionalInformation: this.additionalInfoController.text,
    };
  }

  private serviceFields(): ServiceFields {
    return {
      name: this.nameController.text,
      hourlyRate: this.priceController.text,
      serviceType: this.type,
      description: this.descriptionController.text,
      additionalInformation: this.additionalInfoController.text,
    };
  }

  private fillShopControllers(model: YourShopModel): void {
    const shop = model.data?.shop_detail;
    this.shopNameController.text = shop?.name ?? '';
    this.shopZipCodeController.text = shop?.zip_code ?? '';
    this.shopAddressController.text = shop?.location ?? '';
  }

  private async post(context: BuildContext, mounted: boolean, planId: number, isProduct: boolean): Promise<VantroResult> {
    const outcome = await withOverlay(async (overlay) => {
      const token = await this.preferences.getToken();
      const pictures = newPictureFiles(this.state.images);
      const request = isProduct
        ? addProductProvider(token, pictures, this.productFields(), planId)
        : addServiceProvider(token, pictures, this.serviceFields(), planId);
      const result = await requestPost(request, YourShopModel.fromJson);
      overlay.hide();
      if (result.kind === 'absent' || result.kind === 'failure') {
        AppUtils.showToast(result.kind === 'absent' ? SOMETHING_WENT_WRONG : result.message);
        return undefined;
      }
      // An accepted post whose answer does not parse is still posted: it goes on without an item id.
      let itemId: number | undefined;
      if (result.kind === 'success') {
        this.emit(this.state.copyWith({ yourShopModel: result.model }));
        const items = isProduct ? result.model.data?.products : result.model.data?.services;
        itemId = items?.at(-1)?.id;
      }
      AppUtils.showToast(result.kind === 'success' ? result.model.message : result.message);
      return { itemId, unreadable: result.kind === 'unreadable' };
    });
    if (!outcome) return 0;

    if (mounted && context.mounted()) {
      const navigator = context.navigator;
      if (this.state.isProductOrServiceFromYourShop) {
        navigator.pop();
        navigator.pop();
        // Your Shop still shows the shop from before the post.
        if (outcome.unreadable) void this.getYourShopCubit();
      } else {
        navigator.pop();
        const args: PostAddedArgs = {
          title: 'Vantro Posted',
          message: 'Your Vantro is Posted, are you wish to see your vantro?',
          buttonText: 'View Vantro',
          itemId: outcome.itemId,
          isProduct,
          isService: !isProduct,
          isEvent: false,
        };
        void navigator.pushReplacementNamed('/postAdded', args);
      }
    }
    return outcome.itemId ?? 1;
  }

  private async edit(
    context: BuildContext,
    id: number,
    isEditFromShop: boolean,
    mounted: boolean,
    isProduct: boolean,
  ): Promise<VantroResult> {
    // After a failed load the form is empty: saving it would blank the item.
    if (this.editLoadedId !== id) return 0;
    return withOverlay(async (overlay) => {
      const token = await this.preferences.getToken();
      const pictures = newPictureFiles(this.state.images);
      // The item forms have no place field: empty texts keep the stored place.
      const place = { location: this.locationController.text, lat: '', lng: '' };
      const request = isProduct
        ? editProductProvider(token, id, pictures, this.productFields(), place)
        : editServiceProvider(token, id, pictures, this.serviceFields(), place);
      const result = await requestModel(request, YourShopModel.fromJson);
      overlay.hide();
      if (result.kind !== 'success') {
        AppUtils.showToast(failureMessage(result));
        return 0;
      }
      this.emit(this.state.copyWith({ yourShopModel: result.model }));
      const items = isProduct ? result.model.data?.products : result.model.data?.services;
      const resultId = items?.at(-1)?.id ?? 1;
      AppUtils.showToast(result.model.message);
      if (mounted && context.mounted()) {
        context.navigator.pop();
        // Opened from the item's page: that page gives way to Your Shop.
        if (!isEditFromShop) void context.navigator.pushReplacementNamed('/yourShop');
      }
      return resultId;
    });
  }

  /** Logout: the initial state again; the controllers and type choices keep their values, the shop's place goes. */
  async resetVantroBloc(): Promise<void> {
    this.selectedShopLocation = undefined;
    this.emit(new VantroState());
  }
}
