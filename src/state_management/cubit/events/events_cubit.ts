import type { BuildContext } from '@/toolkit/build_context';
import { Cubit } from '@/toolkit/cubit';
import { TextController } from '@/toolkit/text_controller';
import { Toast } from '@/toolkit/toast';
import { withOverlay } from '@/toolkit/with_overlay';
import { DateTimeConversions } from '@/utils/date_time_conversions';
import { ImagePickerService } from '@/utils/image_picker_service';
import { SharedPreferencesHelper } from '@/utils/shared_preferences_helper';
import { coordinateText, selectLocationInto } from '@/utils/select_location';
import { AttendeesModel } from '@/state_management/models/attendees_model';
import { EventsModel, type EventsData } from '@/state_management/models/events_model';
import { Images } from '@/state_management/models/images';
import type { SelectLocationModel } from '@/state_management/models/select_location_model';
import { failureMessage, requestModel, requestPost, SOMETHING_WENT_WRONG, type ApiResult } from '@/state_management/providers/api_result';
import type { ApiResponse } from '@/state_management/providers/base_api_provider';
import {
  editAnEventProvider,
  getAttendeesProvider,
  getEditEventProvider,
  getEventDetailsProvider,
  getEventsProvider,
  getIsInterestedEventProvider,
  getMyEventsProvider,
  postAnEventProvider,
  updateAttendeesProvider,
  type EventFields,
} from '@/state_management/providers/events/events_provider';
import { newPictureFiles } from '@/state_management/providers/multipart_form';
import { EventsState } from './events_state';

/** The chips as one text: entries joined with "," and no spaces; "" for none. */
export function joinChips(list: readonly string[] | undefined): string {
  return list && list.length > 0 ? list.join(',') : '';
}

/** The names that contain `query`, letter case ignored, in list order (see `searchEvents`). */
export function matchEvents(list: readonly EventsData[] | undefined, query: string): EventsData[] {
  const needle = query.toLowerCase();
  return (list ?? []).filter((event) => (event.name ?? '').toLowerCase().includes(needle));
}

/**
 * The events feature's holder: the Events tab's list and its search, one
 * event's details and the interest in it, the member's own events, an
 * event's attendees, and the event form's controllers, place, pictures and
 * chips, from which it posts and saves events.
 */
export class EventsCubit extends Cubit<EventsState> {
  readonly preferences = SharedPreferencesHelper.instance;
  /** The place last picked for the form. */
  selectedLocation?: SelectLocationModel;
  dateController = new TextController();
  startTimeController = new TextController();
  endTimeController = new TextController();
  eventNameController = new TextController();
  locationController = new TextController();
  purposeController = new TextController();
  themeController = new TextController();
  /** The vendor entry; chips are added from it. */
  vendorController = new TextController();
  priceController = new TextController();
  /** The attraction entry; chips are added from it. */
  attractionController = new TextController();

  constructor() {
    super(new EventsState());
  }

  /** Overlay, token, request, overlay hidden: the answer classified; a throw ends as no answer. */
  private async send<M>(request: (token: string | undefined) => Promise<ApiResponse | undefined>, parse: (json: Record<string, unknown>) => M): Promise<ApiResult<M>> {
    try {
      return await withOverlay(async () => requestModel(request(await this.preferences.getToken()), parse));
    } catch (error) {
      console.warn('[events] request failed:', error instanceof Error ? error.message : error);
      return { kind: 'absent' };
    }
  }

  /** The Events tab's list; ends any search. */
  async getEventsCubit(): Promise<void> {
    this.emit(this.state.copyWith({ eventsLoading: true, eventsTempList: [], searching: false, eventsModel: new EventsModel() }));
    const result = await this.send((token) => getEventsProvider(token), EventsModel.fromJson);
    this.emit(this.state.copyWith({ eventsLoading: false }));
    if (result.kind === 'success') this.emit(this.state.copyWith({ eventsModel: result.model }));
    else Toast.show(failureMessage(result));
  }

  /**
   * The events whose name holds `query` (case ignored), shown instead of
   * the list until the next load. The empty query keeps every event.
   */
  searchEvents(query: string | undefined): void {
    this.emit(this.state.copyWith({ eventsTempList: [], searching: true }));
    if (query === undefined) return;
    const full = this.state.eventsModel?.dataList;
    const kept = matchEvents(full, query);
    if (kept.length > 0) this.emit(this.state.copyWith({ eventsTempList: kept }));
    else if (query !== '') this.emit(this.state.copyWith({ eventsTempList: [] }));
    else this.emit(this.state.copyWith({ eventsTempList: full }));
  }

  async getEventDetailsCubit(eventId: number | undefined, { index = 0 }: { index?: number } = {}): Promise<void> {
    this.emit(this.state.copyWith({ eventsDetailLoading: true, eventsDetailModel: new EventsModel(), myEventsIndex: index }));
    const result = await this.send((token) => getEventDetailsProvider(token, eventId), EventsModel.fromJson);
    this.emit(this.state.copyWith({ eventsDetailLoading: false }));
    if (result.kind === 'success') this.emit(this.state.copyWith({ eventsDetailModel: result.model }));
    else Toast.show(failureMessage(result));
  }

  /** Marks the member's interest; the answer (the event with its flag) becomes the shown event. */
  async getIsInterestedEventCubit(eventId: number | undefined): Promise<void> {
    const result = await this.send((token) => getIsInterestedEventProvider(token, eventId), EventsModel.fromJson);
    if (result.kind === 'success') this.emit(this.state.copyWith({ eventsDetailModel: result.model }));
    else Toast.show(failureMessage(result));
  }

  /** The member's own events of one status: "Scheduled", "Ongoing" or "Completed". */
  async getMyEventsCubit(status: string): Promise<void> {
    this.emit(this.state.copyWith({ myEventsLoading: true, myEventsModel: new EventsModel() }));
    const result = await this.send((token) => getMyEventsProvider(token, status), EventsModel.fromJson);
    this.emit(this.state.copyWith({ myEventsLoading: false }));
    if (result.kind === 'success') this.emit(this.state.copyWith({ myEventsModel: result.model }));
    else Toast.show(failureMessage(result));
  }

  /** The attendees of one event of one type: "Interested" or "Confirmed". */
  async getAttendeesCubit(eventId: string, type: string): Promise<void> {
    this.emit(this.state.copyWith({ attendeesModelLoading: true, attendeesModel: new AttendeesModel() }));
    const result = await this.send((token) => getAttendeesProvider(token, eventId, type), AttendeesModel.fromJson);
    this.emit(this.state.copyWith({ attendeesModelLoading: false }));
    if (result.kind === 'success') this.emit(this.state.copyWith({ attendeesModel: result.model }));
    else Toast.show(failureMessage(result));
  }

  /** Confirms or rejects one attendance row; the answer (the remaining interested rows) becomes the list. */
  async updateAttendeesCubit(id: string, eventId: string, status: string): Promise<void> {
    const result = await this.send((token) => updateAttendeesProvider(token, id, eventId, status), AttendeesModel.fromJson);
    this.emit(this.state.copyWith({ attendeesModelLoading: false }));
    if (result.kind === 'success') {
      Toast.show(result.model.message);
      this.emit(this.state.copyWith({ attendeesModel: result.model }));
    } else {
      Toast.show(failureMessage(result));
    }
  }

  /** The event to edit, its pictures becoming the form's; absent after the failure's toast. */
  async getEditEventCubit(eventId: number | undefined): Promise<EventsModel | undefined> {
    this.emit(this.state.copyWith({ editEventModel: new EventsModel(), editEventLoading: true }));
    const result = await this.send((token) => getEditEventProvider(token, eventId), EventsModel.fromJson);
    if (result.kind !== 'success') {
      this.emit(this.state.copyWith({ editEventLoading: false }));
      Toast.show(failureMessage(result));
      return undefined;
    }
    const model = result.model;
    this.emit(this.state.copyWith({ editEventModel: model, editEventLoading: false, images: model.data?.images ?? [] }));
    return model;
  }

  /** The form's fields as the add and update forms send them; throws on a time that is not 12-hour. */
  private formFields(lat: string | undefined, lng: string | undefined): EventFields {
    return {
      name: this.eventNameController.text,
      location: this.locationController.text,
      lat,
      lng,
      date: this.dateController.text,
      startTime: DateTimeConversions.convertTo24HourFormat(this.startTimeController.text),
      endTime: DateTimeConversions.convertTo24HourFormat(this.endTimeController.text),
      purpose: this.purposeController.text,
      theme: this.themeController.text,
      price: this.priceController.text,
      images: newPictureFiles(this.state.images),
      vendors: joinChips(this.state.vendorList),
      attractions: joinChips(this.state.availableAttractionsList),
    };
  }

  /**
   * Posts the form's event with the chosen plan. The package sheet calls it
   * with its own context; on success the sheet is closed. The new event's
   * id, 1 when the answer names none, 0 on failure. An accepted post whose
   * answer does not parse still counts as posted, so the member is not led
   * to pay for it twice.
   */
  async postAnEventCubit(context: BuildContext, mounted: boolean, planId: number): Promise<number> {
    const place = this.selectedLocation;
    const outcome = await this.sendPost(async (token) =>
      postAnEventProvider(token, this.formFields(coordinateText(place?.latitude), coordinateText(place?.longitude)), planId),
    );
    this.emit(this.state.copyWith({ eventsDetailLoading: false }));
    if (outcome.kind === 'absent' || outcome.kind === 'failure') {
      Toast.show(outcome.kind === 'absent' ? SOMETHING_WENT_WRONG : outcome.message);
      return 0;
    }
    Toast.show(outcome.kind === 'success' ? outcome.model.message : outcome.message);
    if (outcome.kind === 'success') this.emit(this.state.copyWith({ eventsDetailModel: outcome.model }));
    if (mounted && context.mounted()) context.navigator.pop();
    return (outcome.kind === 'success' ? outcome.model.data?.id : idOf(outcome.response.data.data)) ?? 1;
  }

  private async sendPost(request: (token: string | undefined) => Promise<ApiResponse | undefined>) {
    try {
      return await withOverlay(async () => requestPost(request(await this.preferences.getToken()), EventsModel.fromJson));
    } catch (error) {
      console.warn('[events] post failed:', error instanceof Error ? error.message : error);
      return { kind: 'absent' } as const;
    }
  }

  /**
   * Saves the form over the event loaded for editing: the loaded place unless
   * one was picked, only pictures picked during the edit. 1 on success (no
   * toast), 0 after the failure's toast. With no event loaded (its load
   * failed) nothing is sent: an update would blank the event.
   */
  async editAnEventCubit(): Promise<number> {
    const loaded = this.state.editEventModel?.data;
    if (loaded?.event_id === undefined) return 0;
    const place = this.selectedLocation;
    const lat = place ? coordinateText(place.latitude) : loaded.lat;
    const lng = place ? coordinateText(place.longitude) : loaded.lng;
    const result = await this.send(async (token) => editAnEventProvider(token, loaded.event_id, this.formFields(lat, lng)), (json) => json);
    this.emit(this.state.copyWith({ eventsDetailLoading: false }));
    if (result.kind === 'success') return 1;
    Toast.show(failureMessage(result));
    return 0;
  }

  /** Sets the heart of the row at `index` of the full list (not of the search result). */
  setFave(index: number, value: number): void {
    const row = this.state.eventsModel?.dataList?.[index];
    if (!row) return;
    row.is_favourite = value;
    this.emit(this.state.copyWith({ eventsModel: this.state.eventsModel }));
  }

  setVendorAndAvailableAttractionList(availableAttractionsList: string[], vendorList: string[]): void {
    this.emit(this.state.copyWith({ availableAttractionsList, vendorList }));
  }

  /** The location field: a picked place fills it and is kept for the post; nothing is emitted. */
  async selectLocation(context: BuildContext, mounted: boolean): Promise<void> {
    await selectLocationInto(context, mounted, this.locationController, (place) => {
      this.selectedLocation = place;
    });
  }

  /** Appends pictures picked from the gallery, in the picked order. */
  async selectMultiImages(): Promise<void> {
    const picked = await ImagePickerService.selectMultipleImagesFromGallery();
    if (!picked || picked.length === 0) return;
    // Grown in place: after an edit load this is the event's own picture list.
    const images = this.state.images ?? [];
    for (const file of picked) images.push(new Images({ image: file.path }));
    this.emit(this.state.copyWith({ images }));
  }

  /** The form opens: empty fields, no place, no pictures; the chips are the form's own. */
  initPostEventControllers(): void {
    for (const controller of [
      this.dateController,
      this.startTimeController,
      this.endTimeController,
      this.eventNameController,
      this.locationController,
      this.purposeController,
      this.themeController,
      this.vendorController,
      this.priceController,
      this.attractionController,
    ]) {
      controller.clear();
    }
    this.selectedLocation = undefined;
    this.emit(this.state.copyWith({ images: [] }));
  }

  /** Logout: the initial state again; the controllers keep their text. */
  async resetEventsBloc(): Promise<void> {
    this.emit(new EventsState());
  }
}

/** The new event's id from an answer whose event did not parse, when its "id" is still readable. */
function idOf(data: unknown): number | undefined {
  const id = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).id : undefined;
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : undefined;
}
