import type { BuildContext } from '../../../toolkit/build_context';
import { Cubit } from '../../../toolkit/cubit';
import { TextController } from '../../../toolkit/text_controller';
import type { SelectLocationModel } from '../../models/select_location_model';
import { selectLocationInto } from '@/utils/select_location';
import { JobsState } from './jobs_state';

/** The jobs feature's holder; it owns the job form's controllers, which the form only attaches to. */
export class JobsCubit extends Cubit<JobsState> {
  /** The place last picked for the form. */
  selectedLocation?: SelectLocationModel;
  jobDateController = new TextController();
  startTimeController = new TextController();
  endTimeController = new TextController();
  titleController = new TextController();
  locationController = new TextController();
  descriptionController = new TextController();
  budgetController = new TextController();
  areaCodeController = new TextController();
  additionalInformationController = new TextController();

  constructor() {
    super(new JobsState());
  }

  /** The job location field: a picked place fills it and becomes the form's place; nothing is emitted. */
  async selectLocation(context: BuildContext, mounted: boolean): Promise<void> {
    await selectLocationInto(context, mounted, this.locationController, (place) => {
      this.selectedLocation = place;
    });
  }

  /** Logout: the initial state again; the controllers keep their text. */
  async resetWantedJobBloc(): Promise<void> {
    this.emit(new JobsState());
  }

  /**
   * Posts the new job from the job form with the chosen plan; closes the
   * sheet and the form itself. 0 on failure. Posting jobs is not built yet.
   */
  async postJobCubit(_context: BuildContext, _isJobFromMyJobs: boolean, _mounted: boolean, _planId: number): Promise<number> {
    return 0;
  }
}
