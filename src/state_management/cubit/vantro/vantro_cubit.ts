import type { ChatOneToOneArgs, PostAddedArgs } from '@/router/route_arguments';
import type { BuildContext } from '@/toolkit/build_context';
import { Cubit } from '@/toolkit/cubit';
import { TextController } from '@/toolkit/text_controller';
import { withOverlay } from '@/toolkit/with_overlay';
import { Toast } from '@/toolkit/toast';
import { Palette } from '@/utils/app_colors';
import { ImagePickerService, type PickedFile } from '@/utils/image_picker_service';
import { SharedPreferencesHelper } from '@/utils/shared_preferences_helper';
import { CartModel } from '@/state_management/models/cart_model';
import { GetEditVantroModel } from '@/state_management/models/get_edit_vantro_model';
import { Images } from '@/state_management/models/images';
import { PlaceOrderModel } from '@/state_management/models/place_order_model';
import { VantroDetailModel } from '@/state_management/models/vantro_detail_model';
import { VantroModel, type VantroData } from '@/state_management/models/vantro_model';
import { YourShopModel } from '@/state_management/models/your_shop_model';
import { failureMessage, requestModel, requestPost, SOMETHING_WENT_WRONG } from '@/state_management/providers/api_result';
import { MultipartFile, newPictureFiles } from '@/state_management/providers/multipart_form';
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
  addToCartProvider,
  checkoutProvider,
  getVantroCartProvider,
  getVantroDetailProvider,
  getVantroProvider,
  updateDeliveryAddressCartProvider,
  updateQuantityCartProvider,
  viewShopProvider,
  type BookingFields,
} from '@/state_management/providers/vantro/vantro_provider';
import type { SelectLocationModel } from '@/state_management/models/select_location_model';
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

  /** A new list of the form's pictures: the earlier ones, then those picked from the gallery in the picked order; no limit. */
  async selectMultiImages(): Promise<void> {
    const picked = await ImagePickerService.selectMultipleImagesFromGallery();
    if (!picked || picked.length === 0) return;
    const images = [...(this.state.images ?? []), ...picked.map((file) => new Images({ image: file.path }))];
    // After an edit load the item's stored values get the same list, so both show the additions.
    const loaded = this.state.editVantroModel?.data;
    if (loaded) loaded.product_images = images;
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
          Toast.show(failureMessage(result));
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
        if (result.kind === 'absent') Toast.show(SOMETHING_WENT_WRONG);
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
    return withOverlay(async () => {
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
        // The toast comes before the hide at the end.
        Toast.show(failureMessage(result));
        return 0;
      }
      this.selectedShopLocation = undefined;
      this.fillShopControllers(result.model);
      this.emit(this.state.copyWith({ yourShopLoading: false, yourShopModel: result.model }));
      return 1;
    });
  }

  /**
   * The place the member picked in the shop address's place search (the
   * screen runs the search) becomes the shop's place; a cancel (absent)
   * changes nothing.
   */
  selectShopLocation(place: SelectLocationModel | undefined): void {
    if (!place) return;
    this.shopAddressController.text = place.address ?? '';
    this.selectedShopLocation = place;
  }

  /** Deletes an item of the member's shop, without asking: 1 after the answer's toast, 0 after the failure's. */
  async deleteVantroCubit(id: number): Promise<VantroResult> {
    return withOverlay(
      async () => {
        const token = await this.preferences.getToken();
        const result = await requestModel(deleteVantroProvider(token, id), YourShopModel.fromJson);
        // Either toast comes before the hide at the end.
        if (result.kind !== 'success') {
          Toast.show(failureMessage(result));
          this.emit(this.state.copyWith({ yourShopLoading: false }));
          return 0;
        }
        this.emit(this.state.copyWith({ yourShopModel: result.model }));
        Toast.show(result.model.message);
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
        Toast.show(result.kind === 'absent' ? SOMETHING_WENT_WRONG : result.message);
        return undefined;
      }
      // An accepted post whose answer does not parse is still posted: it goes on without an item id.
      let itemId: number | undefined;
      if (result.kind === 'success') {
        this.emit(this.state.copyWith({ yourShopModel: result.model }));
        const items = isProduct ? result.model.data?.products : result.model.data?.services;
        itemId = items?.at(-1)?.id;
      }
      Toast.show(result.kind === 'success' ? result.model.message : result.message);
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
        Toast.show(failureMessage(result));
        return 0;
      }
      this.emit(this.state.copyWith({ yourShopModel: result.model }));
      const items = isProduct ? result.model.data?.products : result.model.data?.services;
      const resultId = items?.at(-1)?.id ?? 1;
      Toast.show(result.model.message);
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
    this.selectedDeliveryLocation = undefined;
    this.emit(new VantroState());
  }

  // ---- Browsing, item details, other members' shops, the cart and checkout ----

  /**
   * The place picked for the delivery address: sent by the address save only
   * when set, cleared at checkout and at logout. Its own, so a place picked
   * for the shop never becomes the delivery address's.
   */
  selectedDeliveryLocation?: SelectLocationModel;
  /** Counts the browse loads, so a late answer for the kind no longer shown is dropped. */
  private browseLoad = 0;

  /**
   * Loads all members' items of one kind ("Product" or "Service") and ends
   * the search. 1 when the list has an entry, else 0 (also after a failure's toast).
   */
  async getVantroCubit(type: string): Promise<VantroResult> {
    const load = ++this.browseLoad;
    this.emit(this.state.copyWith({ vantroTempList: [], searching: false, vantroLoading: true, vantroModel: new VantroModel() }));
    return withOverlay(
      async (overlay) => {
        const token = await this.preferences.getToken();
        const result = await requestModel(getVantroProvider(token, type), VantroModel.fromJson);
        overlay.hide();
        // A switch of kind while this was on its way: the newer load owns the list.
        if (load !== this.browseLoad) return 0;
        if (result.kind !== 'success') {
          Toast.show(failureMessage(result));
          this.emit(this.state.copyWith({ vantroLoading: false }));
          return 0;
        }
        this.emit(this.state.copyWith({ vantroLoading: false, vantroModel: result.model }));
        return (result.model.data?.length ?? 0) > 0 ? 1 : 0;
      },
      () => this.emit(this.state.copyWith({ vantroLoading: false })),
    );
  }

  /**
   * Filters the loaded list by name, ignoring case, in the list's order; no
   * request. An empty query shows every loaded item; no match shows none.
   * The search mode holds until the next load.
   */
  searchVantros(query: string | null | undefined): void {
    this.emit(this.state.copyWith({ vantroTempList: [], searching: true }));
    if (query === undefined || query === null) return;
    const source = this.state.vantroModel?.data;
    const needle = query.toLowerCase();
    const matches = (source ?? []).filter((item) => (item.name ?? '').toLowerCase().includes(needle));
    let shown: VantroData[] | undefined;
    if (matches.length > 0) shown = matches;
    else if (query !== '') shown = [];
    else shown = source;
    this.emit(this.state.copyWith({ searching: true, vantroTempList: shown }));
  }

  /**
   * Loads one product or service. The record goes to the shared slot and to
   * the page's own entry (by id), which the detail pages read. Answers the
   * record: an empty one after a failure's toast.
   */
  async getVantroDetailCubit(id: number | undefined): Promise<VantroDetailModel> {
    const key = vantroDetailKey(id);
    const others = { ...this.state.vantroDetails };
    delete others[key];
    this.emit(this.state.copyWith({ vantroDetailLoading: true, vantroDetailModel: new VantroDetailModel(), vantroDetails: others }));
    const settle = (model: VantroDetailModel, shared?: VantroDetailModel) =>
      this.emit(
        this.state.copyWith({
          vantroDetailLoading: false,
          vantroDetailModel: shared,
          vantroDetails: { ...this.state.vantroDetails, [key]: model },
        }),
      );
    return withOverlay(
      async (overlay) => {
        const token = await this.preferences.getToken();
        const result = await requestModel(getVantroDetailProvider(token, id), VantroDetailModel.fromJson);
        overlay.hide();
        if (result.kind !== 'success') {
          Toast.show(failureMessage(result));
          const empty = new VantroDetailModel();
          settle(empty);
          return empty;
        }
        settle(result.model, result.model);
        return result.model;
      },
      () => settle(new VantroDetailModel()),
    );
  }

  /** Loads another member's shop with its products and services. */
  async viewShopCubit(shopId: number | undefined): Promise<void> {
    this.emit(this.state.copyWith({ otherUserShopLoading: true, otherUserShopModel: new YourShopModel() }));
    await withOverlay(
      async (overlay) => {
        const token = await this.preferences.getToken();
        const result = await requestModel(viewShopProvider(token, shopId), YourShopModel.fromJson);
        overlay.hide();
        if (result.kind !== 'success') {
          Toast.show(failureMessage(result));
          this.emit(this.state.copyWith({ otherUserShopLoading: false }));
          return;
        }
        this.emit(this.state.copyWith({ otherUserShopLoading: false, otherUserShopModel: result.model }));
      },
      () => this.emit(this.state.copyWith({ otherUserShopLoading: false })),
    );
  }

  /**
   * Loads the member's cart (no overlay) and fills the delivery-address
   * fields from it, forgetting a picked place whose text it replaces. No
   * answer toasts; a refusal (no cart) does not.
   */
  async getVantroCartCubit(): Promise<void> {
    this.emit(this.state.copyWith({ cartLoading: true, cartModel: new CartModel() }));
    try {
      const token = await this.preferences.getToken();
      const result = await requestModel(getVantroCartProvider(token), CartModel.fromJson);
      if (result.kind === 'success') {
        const cart = result.model.data;
        const address = cart?.address ?? '';
        // A place belongs to the text it was picked for: once the load writes another
        // address, its coordinates would go out with the wrong text.
        if (this.selectedDeliveryLocation?.address !== address) this.selectedDeliveryLocation = undefined;
        this.cartAddressController.text = address;
        this.cartStreetController.text = cart?.street ?? '';
        this.cartApartmentController.text = cart?.appartment ?? '';
        this.emit(this.state.copyWith({ cartLoading: false, cartModel: result.model }));
        return;
      }
      if (result.kind === 'absent') Toast.show(SOMETHING_WENT_WRONG);
      this.emit(this.state.copyWith({ cartLoading: false }));
    } catch (error) {
      this.emit(this.state.copyWith({ cartLoading: false }));
      throw error;
    }
  }

  /**
   * Adds one unit of an item (or, with the booking values, a booked service)
   * to the cart. The backend replaces the cart when the item is another
   * shop's. 1 with the new cart in the state, 0 after the failure's toast.
   */
  async addToCartCubit(productId: number | undefined, shopId: number | undefined, booking: BookingFields = {}): Promise<VantroResult> {
    return withOverlay(
      async () => {
        const token = await this.preferences.getToken();
        const result = await requestModel(addToCartProvider(token, productId, shopId, booking), CartModel.fromJson);
        if (result.kind !== 'success') {
          // The toast comes before the hide at the end.
          Toast.show(failureMessage(result));
          this.emit(this.state.copyWith({ cartLoading: false }));
          return 0;
        }
        this.emit(this.state.copyWith({ cartLoading: false, cartModel: result.model }));
        return 1;
      },
      () => this.emit(this.state.copyWith({ cartLoading: false })),
    );
  }

  /** Sets a cart line's quantity; the answered cart replaces the held one. A failure toasts and keeps it. */
  async updateQuantityCartCubit(cartDetailId: number, qty: number): Promise<void> {
    await withOverlay(async () => {
      const token = await this.preferences.getToken();
      const result = await requestModel(updateQuantityCartProvider(token, cartDetailId, qty), CartModel.fromJson);
      if (result.kind !== 'success') {
        Toast.show(failureMessage(result));
        return;
      }
      this.emit(this.state.copyWith({ cartLoading: false, cartModel: result.model }));
    });
  }

  /**
   * The place the member picked in the delivery address's place search (the
   * screen runs the search); a cancelled search (absent) changes nothing.
   */
  selectDeliveryLocation(place: SelectLocationModel | undefined): void {
    if (!place) return;
    this.cartAddressController.text = place.address ?? '';
    this.selectedDeliveryLocation = place;
  }

  /**
   * Saves the delivery address of the loaded cart, with the picked place's
   * coordinates when one was picked, and closes the sheet (the caller's
   * context). A failure toasts and leaves the sheet open with its texts.
   */
  async updateDeliveryAddressCartCubit(context: BuildContext, mounted: boolean): Promise<void> {
    await withOverlay(
      async (overlay) => {
        const token = await this.preferences.getToken();
        const place = this.selectedDeliveryLocation;
        const address = this.cartAddressController.text;
        const result = await requestModel(
          updateDeliveryAddressCartProvider(token, {
            cartId: this.state.cartModel?.data?.id,
            address,
            street: this.cartStreetController.text,
            apartment: this.cartApartmentController.text,
            lat: place?.latitude,
            lng: place?.longitude,
          }),
          CartModel.fromJson,
        );
        // The spinner turns blue first; the toast or the closed sheet come before the hide at the end.
        overlay.spinnerBack();
        if (result.kind !== 'success') {
          Toast.show(failureMessage(result));
          return;
        }
        this.emit(this.state.copyWith({ cartLoading: false, cartModel: result.model, deliveryAddressCart: address }));
        if (mounted && context.mounted()) context.navigator.pop();
      },
      { spinnerColor: Palette.white },
    );
  }

  /** 1 when the loaded cart holds another shop's items than `shopId`'s, else 0 (also with no cart). No request. */
  checkIsOtherShop(shopId: number | undefined): VantroResult {
    const cartShop = this.state.cartModel?.data?.shop_id;
    return cartShop !== undefined && cartShop !== shopId ? 1 : 0;
  }

  /** The position of the first cart line for item `id`, or -1. No request. */
  isProductExist(id: number | undefined): number {
    const lines = this.state.cartModel?.data?.cart_details;
    if (!lines || id === undefined) return -1;
    return lines.findIndex((line) => line.product_id === id);
  }

  /** The booking sheet opens: its four fields empty. */
  initRequestServiceControllers(): void {
    for (const controller of [this.requestDateController, this.totalHoursController, this.startTimeController, this.endTimeController]) {
      controller.clear();
    }
  }

  /**
   * Places the order for the loaded cart. On success the cart and the
   * delivery address are emptied here, the cart screen (the caller's
   * context) closes and the order's conversation opens: 1. A failure toasts
   * and keeps the cart and the address: 0.
   */
  async checkoutCubit(context: BuildContext, mounted: boolean): Promise<VantroResult> {
    this.emit(this.state.copyWith({ placeOrderModel: new PlaceOrderModel() }));
    return withOverlay(async () => {
      const token = await this.preferences.getToken();
      const result = await requestModel(checkoutProvider(token, this.state.cartModel?.data?.id), PlaceOrderModel.fromJson);
      if (result.kind !== 'success') {
        // The toast comes before the hide at the end.
        Toast.show(failureMessage(result));
        return 0;
      }
      this.cartAddressController.clear();
      this.cartStreetController.clear();
      this.cartApartmentController.clear();
      this.selectedDeliveryLocation = undefined;
      const chat = checkoutChatArguments(result.model);
      this.emit(this.state.copyWith({ cartModel: new CartModel(), deliveryAddressCart: '', placeOrderModel: result.model }));
      if (mounted && context.mounted()) {
        context.navigator.pop();
        void context.navigator.pushNamed('/chatOneToOne', chat);
      }
      return 1;
    });
  }
}

/** The key of a detail page's own record: its item id (a page opened without one has its own key too). */
export function vantroDetailKey(id: number | undefined): string {
  return id === undefined ? 'none' : String(id);
}

/**
 * The order's conversation: ids from the answer, the chat's id, roles and
 * title from its last message (each absent when there is none).
 */
export function checkoutChatArguments(order: PlaceOrderModel): ChatOneToOneArgs {
  const data = order.data;
  const last = data?.messages?.at(-1);
  return {
    isBlocked: false,
    index: 0,
    userName: last?.name,
    customerId: data?.customer_id,
    modelId: data?.model_id,
    chatId: last?.chat_id,
    modelName: data?.model_name,
    senderModel: last?.sender_model,
    receiverModel: last?.receiver_model,
  };
}
