import { Cubit } from '../../../toolkit/cubit';
import { SharedPreferencesHelper } from '../../../utils/shared_preferences_helper';
import { JobsState } from './jobs_state';

export class JobsCubit extends Cubit<JobsState> {
  readonly preferences = SharedPreferencesHelper.instance;

  constructor() {
    super(new JobsState());
  }

  async resetWantedJobBloc(): Promise<void> {
    this.emit(new JobsState());
  }
}
