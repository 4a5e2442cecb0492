import { Cubit } from '../../../toolkit/cubit';
import { SharedPreferencesHelper } from '../../../utils/shared_preferences_helper';
import { EventsState } from './events_state';

export class EventsCubit extends Cubit<EventsState> {
  readonly preferences = SharedPreferencesHelper.instance;

  constructor() {
    super(new EventsState());
  }

  async resetEventsBloc(): Promise<void> {
    this.emit(new EventsState());
  }
}
