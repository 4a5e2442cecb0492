import { copyState } from '@/toolkit/cubit';
import type { Images } from '@/state_management/models/images';
import type { AttendeesModel } from '@/state_management/models/attendees_model';
import type { EventsData, EventsModel } from '@/state_management/models/events_model';

/** State of `EventsCubit`: replaced by a copy on every change. */
export class EventsState {
  /** The Events tab's list. */
  readonly eventsModel?: EventsModel;
  readonly eventsLoading: boolean = true;
  /** The event shown by the detail screens. */
  readonly eventsDetailModel?: EventsModel;
  readonly eventsDetailLoading: boolean = true;
  /** The member's own events of the chosen status. */
  readonly myEventsModel?: EventsModel;
  readonly myEventsLoading: boolean = true;
  /** Interested or confirmed members of one event. */
  readonly attendeesModel?: AttendeesModel;
  readonly attendeesModelLoading: boolean = true;
  /** The form's pictures: stored ones by URL, picked ones by local path without id. */
  readonly images?: Images[];
  readonly vendorList?: string[];
  readonly availableAttractionsList?: string[];
  /** The event loaded for editing. */
  readonly editEventModel?: EventsModel;
  readonly editEventLoading: boolean = false;
  /** The list position given with the last details request. */
  readonly myEventsIndex: number = 0;
  readonly eventsTempList?: EventsData[];
  readonly searching: boolean = false;

  constructor(fields: Partial<EventsState> = {}) {
    Object.assign(this, fields);
  }

  /** Absent or null arguments keep the old value. */
  copyWith(changes: Partial<EventsState> = {}): EventsState {
    return copyState(this, changes);
  }
}
