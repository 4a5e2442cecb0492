import { copyState } from '../../../toolkit/cubit';

/** State of `EventsCubit`: replaced by a copy on every change. */
export class EventsState {
  readonly eventsLoading: boolean = true;
  readonly eventsDetailLoading: boolean = true;
  readonly myEventsLoading: boolean = true;
  readonly attendeesModelLoading: boolean = true;
  readonly searching: boolean = false;
  readonly editEventLoading: boolean = false;
  readonly myEventsIndex: number = 0;

  constructor(fields: Partial<EventsState> = {}) {
    Object.assign(this, fields);
  }

  /** Absent or null arguments keep the old value. */
  copyWith(changes: Partial<EventsState> = {}): EventsState {
    return copyState(this, changes);
  }
}
