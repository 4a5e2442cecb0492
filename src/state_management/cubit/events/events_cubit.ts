import type { BuildContext } from '../../../toolkit/build_context';
import { Cubit } from '../../../toolkit/cubit';
import { TextController } from '../../../toolkit/text_controller';
import type { SelectLocationModel } from '../../models/select_location_model';
import { EventsState } from './events_state';

/** The events feature's holder; it owns the event form's controllers, which the form only attaches to. */
export class EventsCubit extends Cubit<EventsState> {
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

  /** Sets the heart of the row at `index` of the full list (not of the search result). */
  setFave(index: number, value: number): void {
    const rows = (this.state.eventsModel as { dataList?: { is_favourite?: number }[] } | undefined)?.dataList;
    const row = rows?.[index];
    if (!row) return;
    row.is_favourite = value;
    this.emit(this.state.copyWith({ eventsModel: this.state.eventsModel }));
  }

  /** Logout: the initial state again; the controllers keep their text. */
  async resetEventsBloc(): Promise<void> {
    this.emit(new EventsState());
  }

  /**
   * Posts the new event from the event form with the chosen plan and closes
   * the sheet on success. The new event's id; 0 on failure; undefined when
   * the backend confirmed the post but its answer held no readable id.
   * Posting events is not built yet.
   */
  async postAnEventCubit(_context: BuildContext, _mounted: boolean, _planId: number): Promise<number | undefined> {
    return 0;
  }
}
