import type { BuildContext } from '@/toolkit/build_context';
import { Cubit } from '@/toolkit/cubit';
import { TextController } from '@/toolkit/text_controller';
import { Toast } from '@/toolkit/toast';
import { withOverlay } from '@/toolkit/with_overlay';
import { DateTimeConversions } from '@/utils/date_time_conversions';
import { ImagePickerService } from '@/utils/image_picker_service';
import { moneyAmount } from '@/utils/money';
import { coordinateText, selectLocationInto } from '@/utils/select_location';
import { SharedPreferencesHelper } from '@/utils/shared_preferences_helper';
import { MessageModel } from '@/state_management/models/envelope_model';
import { Images } from '@/state_management/models/images';
import { JobRequestModel } from '@/state_management/models/job_request_model';
import { JobsModel } from '@/state_management/models/jobs_model';
import { MyJobsModel } from '@/state_management/models/my_jobs_model';
import type { SelectLocationModel } from '@/state_management/models/select_location_model';
import { failureMessage, requestModel, requestPost, type ApiResult } from '@/state_management/providers/api_result';
import { newPictureFiles } from '@/state_management/providers/multipart_form';
import {
  addReviewProvider,
  applyForJobProvider,
  editJobProvider,
  getEditJobProvider,
  getJobRequestsProvider,
  getJobsDetailProvider,
  getMyJobProvider,
  getWantedJobsProvider,
  postJobProvider,
  updateJobRequestsProvider,
  updateJobStatusProvider,
  type JobFields,
} from '@/state_management/providers/wanted_jobs/wanted_job_provider';
import { JobsState } from './jobs_state';

type Answer = ReturnType<typeof getWantedJobsProvider>;
type ModelKey = 'jobsModel' | 'jobsDetailModel' | 'myJobsModel' | 'jobRequestModel';
type FlagKey = 'jobsLoading' | 'jobsDetailLoading' | 'myJobsLoading' | 'jobRequestLoading';

/** 1 when the backend confirmed the operation, else 0. */
export type JobsResult = 0 | 1;

function toastFailure(result: ApiResult<unknown>): void {
  Toast.show(failureMessage(result) ?? '');
}

/** A star rating as the backend takes it: whole numbers with ".0" (4 gives "4.0"), halves as they are. */
export function ratingText(rating: number): string {
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

/**
 * The jobs feature's holder: the market's tabs and their local search, one
 * job's details, applying, the poster's tabs, applicants, hiring, starting,
 * completing and reviewing, and the job form's values, which the form only
 * attaches to. Every request runs under the loading overlay; no answer
 * toasts "Something went wrong!", a refusal its "message".
 */
export class JobsCubit extends Cubit<JobsState> {
  readonly preferences = SharedPreferencesHelper.instance;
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
  /** The job whose stored values the open edit form holds; saving sends nothing without one. */
  private editLoadedId?: string;

  constructor() {
    super(new JobsState());
  }

  /** Loads a market tab ("WantedJobs", "Applied", "Booked", "Completed"); the search is reset. */
  async getWantedJobsCubit(type: string): Promise<void> {
    this.emit(this.state.copyWith({ jobsLoading: true, wantedJobsTempList: [], searching: false, jobsModel: new JobsModel() }));
    await this.load((token) => getWantedJobsProvider(token, type), JobsModel.fromJson, 'jobsLoading', 'jobsModel');
  }

  /** Filters the loaded tab by title, in any letter case; the result holds the same row objects. */
  searchWantedJobs(query: string): void {
    this.emit(this.state.copyWith({ wantedJobsTempList: [], searching: true }));
    if (!query) return;
    this.emit(this.state.copyWith({ searching: true }));
    const full = this.state.jobsModel?.data;
    const needle = query.toLowerCase();
    const kept = (full ?? []).filter((row) => (row.title ?? '').toLowerCase().includes(needle));
    this.emit(this.state.copyWith({ wantedJobsTempList: kept }));
  }

  /** Loads the job shown by the detail screens; `jobId` as decimal text. */
  async getJobsDetailCubit(jobId: string | undefined): Promise<void> {
    this.emit(this.state.copyWith({ jobsDetailLoading: true, jobsDetailModel: new JobsModel() }));
    await this.load((token) => getJobsDetailProvider(token, jobId), JobsModel.fromJson, 'jobsDetailLoading', 'jobsDetailModel');
  }

  /** Loads a poster's tab ("Pending", "Ongoing", "Completed"). */
  async getMYJobSCubit(type: string): Promise<void> {
    this.emit(this.state.copyWith({ myJobsLoading: true, myJobsModel: new MyJobsModel() }));
    await this.load((token) => getMyJobProvider(token, type), MyJobsModel.fromJson, 'myJobsLoading', 'myJobsModel');
  }

  /** Loads a job's pending applications. */
  async getJobRequestsCubit(jobId: number): Promise<void> {
    this.emit(this.state.copyWith({ jobRequestLoading: true, jobRequestModel: new JobRequestModel() }));
    await this.load((token) => getJobRequestsProvider(token, jobId), JobRequestModel.fromJson, 'jobRequestLoading', 'jobRequestModel');
  }

  /**
   * Loads one of the member's jobs for the edit form: it replaces the
   * market's list, and its pictures become the form's pictures. Gives the
   * model, or nothing after the failure's toast.
   */
  async getEditJobCubit(jobId: number): Promise<JobsModel | undefined> {
    this.editLoadedId = undefined;
    this.emit(this.state.copyWith({ editJobLoading: true, jobsModel: new JobsModel() }));
    return withOverlay(
      async (overlay) => {
        const token = await this.preferences.getToken();
        const result = await requestModel(getEditJobProvider(token, jobId), JobsModel.fromJson);
        overlay.hide();
        if (result.kind !== 'success') {
          toastFailure(result);
          this.emit(this.state.copyWith({ editJobLoading: false }));
          return undefined;
        }
        const model = result.model;
        // One list for the form and the loaded job, so the form's picks show in both.
        const images = model.detail?.images ?? [];
        if (model.detail) model.detail.images = images;
        this.editLoadedId = model.detail?.id;
        this.emit(this.state.copyWith({ editJobLoading: false, jobsModel: model, images }));
        return model;
      },
      () => this.emit(this.state.copyWith({ editJobLoading: false })),
    );
  }

  /** Sends the worker's bid as typed; on success the answer becomes the shown job and the dialogue closes. */
  async applyForJobCubit(bidAmount: string, context: BuildContext, jobId: number | undefined, mounted: boolean): Promise<void> {
    await withOverlay(async (overlay) => {
      const token = await this.preferences.getToken();
      const result = await requestModel(applyForJobProvider(token, bidAmount, jobId), JobsModel.fromJson);
      overlay.hide();
      if (result.kind !== 'success') return toastFailure(result);
      this.emit(this.state.copyWith({ jobsDetailModel: result.model }));
      Toast.show(result.model.message ?? '');
      if (mounted && context.mounted()) context.navigator.pop();
    });
  }

  /** Hires ("Approved") or rejects ("Rejected") the applicant at `index`; the answer is the remaining list. */
  async updateJobRequestsCubit(index: number, status: string): Promise<JobsResult> {
    const row = this.state.jobRequestModel?.data?.[index];
    if (!row) return 0;
    return withOverlay(async (overlay) => {
      const token = await this.preferences.getToken();
      const answer = updateJobRequestsProvider(token, row.user_id, moneyAmount(row.bid_amount), row.job_id, row.job_request_id, status);
      const result = await requestModel(answer, JobRequestModel.fromJson);
      overlay.hide();
      if (result.kind !== 'success') {
        toastFailure(result);
        return 0;
      }
      this.emit(this.state.copyWith({ jobRequestLoading: false, jobRequestModel: result.model }));
      Toast.show(result.model.message ?? '');
      return 1;
    });
  }

  /** The hired worker starts a booked job; the answer (the Booked list) is shown unfiltered. */
  async startJobCubit(jobId: number | undefined): Promise<JobsResult> {
    return withOverlay(async (overlay) => {
      const token = await this.preferences.getToken();
      const result = await requestModel(updateJobStatusProvider(token, jobId, 'Ongoing'), JobsModel.fromJson);
      overlay.hide();
      if (result.kind !== 'success') {
        toastFailure(result);
        return 0;
      }
      this.emit(this.state.copyWith({ jobsModel: result.model, wantedJobsTempList: [], searching: false }));
      Toast.show(result.model.message ?? '');
      return 1;
    });
  }

  /** The poster completes the ongoing job at `index`; its row leaves the list without a reload. */
  async completeJobCubit(index: number, jobId: number | undefined): Promise<JobsResult> {
    const rows = this.state.myJobsModel?.data;
    if (!rows || index < 0 || index >= rows.length) return 0;
    return withOverlay(async (overlay) => {
      const token = await this.preferences.getToken();
      const result = await requestModel(updateJobStatusProvider(token, jobId, 'Completed'), MessageModel.fromJson);
      if (result.kind !== 'success') {
        overlay.hide();
        toastFailure(result);
        return 0;
      }
      const model = this.state.myJobsModel;
      // The list may have been replaced while the request ran; only a row still there goes.
      if (model?.data && model.data[index]?.job_id === jobId) model.data.splice(index, 1);
      Toast.show(result.model.message ?? '');
      overlay.hide();
      this.emit(this.state.copyWith({ myJobsModel: model }));
      return 1;
    });
  }

  /** The poster reviews the worker of a completed job; the answer is the poster's Completed list. */
  async reviewCubit(jobId: number | undefined, rating: number, review: string, tasker: number | undefined): Promise<JobsResult> {
    return withOverlay(async (overlay) => {
      const token = await this.preferences.getToken();
      const result = await requestModel(addReviewProvider(token, jobId, ratingText(rating), review, tasker), MyJobsModel.fromJson);
      overlay.hide();
      if (result.kind !== 'success') {
        toastFailure(result);
        return 0;
      }
      this.emit(this.state.copyWith({ myJobsLoading: false, myJobsModel: result.model }));
      Toast.show(result.model.message ?? '');
      return 1;
    });
  }

  /**
   * Posts the new job with the chosen plan. The package sheet calls it with
   * its own context: on success the sheet and the form close, and a post
   * started from My Jobs shows that screen afresh. 0 after a failure's toast.
   */
  async postJobCubit(context: BuildContext, isJobFromMyJobs: boolean, mounted: boolean, planId: number): Promise<JobsResult> {
    const place = this.selectedLocation;
    const posted = await withOverlay(async (overlay) => {
      const token = await this.preferences.getToken();
      const fields = this.jobFields(coordinateText(place?.latitude), coordinateText(place?.longitude));
      const result = await requestPost(postJobProvider(token, fields, newPictureFiles(this.state.images), planId), MessageModel.fromJson);
      overlay.hide();
      if (result.kind === 'absent' || result.kind === 'failure') {
        toastFailure(result);
        return false;
      }
      // Stored once the backend says so, even when the rest of its answer cannot be read.
      Toast.show((result.kind === 'success' ? result.model.message : result.message) ?? '');
      return true;
    });
    if (!posted) return 0;
    if (mounted && context.mounted()) {
      const navigator = context.navigator;
      navigator.pop();
      navigator.pop();
      if (isJobFromMyJobs) void navigator.pushReplacementNamed('/myJobs', undefined);
    }
    return 1;
  }

  /**
   * Saves the edit form over the loaded job: the job's own place unless a
   * new one was picked, and only the pictures picked since. Sends nothing
   * when no job was loaded into the form. On success the form closes onto a
   * fresh My Jobs screen.
   */
  async editJobCubit(context: BuildContext, mounted: boolean): Promise<JobsResult> {
    const jobId = this.editLoadedId;
    const loaded = this.state.jobsModel?.detail;
    // After a failed load the form is empty: saving it would blank the job.
    if (jobId === undefined || loaded?.id !== jobId) return 0;
    const place = this.selectedLocation;
    const saved = await withOverlay(async (overlay) => {
      const token = await this.preferences.getToken();
      const fields = place ? this.jobFields(coordinateText(place.latitude), coordinateText(place.longitude)) : this.jobFields(loaded.lat, loaded.lng);
      const result = await requestModel(editJobProvider(token, fields, newPictureFiles(this.state.images), jobId), MessageModel.fromJson);
      overlay.hide();
      if (result.kind !== 'success') {
        toastFailure(result);
        return false;
      }
      Toast.show(result.model.message ?? '');
      return true;
    });
    if (!saved) return 0;
    if (mounted && context.mounted()) {
      context.navigator.pop();
      void context.navigator.pushReplacementNamed('/myJobs', undefined);
    }
    return 1;
  }

  /** Sets the heart of the row at `index` of the full list (not the search result) in place. */
  setFave(index: number, value: number): void {
    const row = this.state.jobsModel?.data?.[index];
    if (!row) return;
    row.is_favourite = value;
    this.emit(this.state.copyWith({ jobsModel: this.state.jobsModel }));
  }

  /**
   * Keeps the hours between the picked start and end times, once both are
   * picked. The form passes `AppUtils.calculateTotalHours()`: the remembered
   * times live with the screens' pickers.
   */
  totalHour(hours: string | undefined): void {
    if (hours !== undefined) this.emit(this.state.copyWith({ totalHours: hours }));
  }

  /** Appends pictures picked from the gallery to the form's pictures, in the picked order. */
  async selectMultiImages(): Promise<void> {
    const picked = await ImagePickerService.selectMultipleImagesFromGallery();
    if (!picked || picked.length === 0) return;
    // Grown in place: after an edit load this is the job's own picture list.
    const images = this.state.images ?? [];
    for (const file of picked) images.push(new Images({ image: file.path }));
    this.emit(this.state.copyWith({ images }));
  }

  /** The job location field: a picked place fills it and becomes the form's place; nothing is emitted. */
  async selectLocation(context: BuildContext, mounted: boolean): Promise<void> {
    await selectLocationInto(context, mounted, this.locationController, (place) => {
      this.selectedLocation = place;
    });
  }

  /** The form opens: empty fields, no place, no total hours, no pictures. */
  initPostJobControllers(): void {
    this.jobDateController = new TextController();
    this.startTimeController = new TextController();
    this.endTimeController = new TextController();
    this.titleController = new TextController();
    this.locationController = new TextController();
    this.descriptionController = new TextController();
    this.budgetController = new TextController();
    this.areaCodeController = new TextController();
    this.additionalInformationController = new TextController();
    this.selectedLocation = undefined;
    this.editLoadedId = undefined;
    // copyWith cannot clear a field: the total hours go with a state built afresh.
    this.emit(new JobsState({ ...this.state, totalHours: undefined, images: [] }));
  }

  /** Logout: the initial state again; the controllers keep their text. */
  async resetWantedJobBloc(): Promise<void> {
    this.emit(new JobsState());
  }

  /** The form's values as sent by a post and an edit alike. */
  private jobFields(lat: string | undefined, lng: string | undefined): JobFields {
    return {
      title: this.titleController.text,
      location: this.locationController.text,
      lat,
      lng,
      jobDate: this.jobDateController.text,
      jobTime: twentyFourHour(this.startTimeController.text),
      endTime: twentyFourHour(this.endTimeController.text),
      totalHours: this.state.totalHours,
      description: this.descriptionController.text,
      additionalInformation: this.additionalInformationController.text,
      areaCode: this.areaCodeController.text,
      budget: this.budgetController.text,
    };
  }

  /**
   * One load's shape: token, request, overlay down, then the loading flag
   * off with the model, or the failure's toast and the flag off.
   */
  private async load<K extends ModelKey>(
    request: (token: string | null | undefined) => Answer,
    parse: (json: Record<string, unknown>) => NonNullable<JobsState[K]>,
    flag: FlagKey,
    key: K,
  ): Promise<void> {
    const done = { [flag]: false } as Partial<JobsState>;
    await withOverlay(
      async (overlay) => {
        const token = await this.preferences.getToken();
        const result = await requestModel(request(token), parse);
        overlay.hide();
        if (result.kind !== 'success') {
          toastFailure(result);
          this.emit(this.state.copyWith(done));
          return;
        }
        // One emit: the flag and the model together, so no frame shows the empty text in between.
        this.emit(this.state.copyWith({ ...done, [key]: result.model }));
      },
      () => this.emit(this.state.copyWith(done)),
    );
  }
}

/** "HH:mm" of a time field; a field the pickers did not fill goes out empty and the backend names it. */
function twentyFourHour(text: string): string {
  try {
    return DateTimeConversions.convertTo24HourFormat(text);
  } catch {
    return '';
  }
}

