import { copyState } from '@/toolkit/cubit';
import type { Images } from '@/state_management/models/images';
import type { JobRequestModel } from '@/state_management/models/job_request_model';
import type { JobsData, JobsModel } from '@/state_management/models/jobs_model';
import type { MyJobsModel } from '@/state_management/models/my_jobs_model';

/** State of `JobsCubit`: replaced by a copy on every change. */
export class JobsState {
  /** The job market's current tab; also the job loaded for editing and the answer of a started job. */
  readonly jobsModel?: JobsModel;
  readonly jobsLoading: boolean = true;
  /** The job shown by the detail screens; also the answer of applying. */
  readonly jobsDetailModel?: JobsModel;
  readonly jobsDetailLoading: boolean = true;
  /** The local search's result: the same row objects as the market's list. */
  readonly wantedJobsTempList?: JobsData[];
  readonly searching: boolean = false;
  /** The form's pictures: stored ones by URL, picked ones by local path without id. */
  readonly images?: Images[];
  readonly editJobLoading: boolean = false;
  /** Hours between the picked start and end, two decimals ("2.50"). */
  readonly totalHours?: string;
  /** The poster's current tab. */
  readonly myJobsModel?: MyJobsModel;
  readonly myJobsLoading: boolean = false;
  /** The applicants of one job. */
  readonly jobRequestModel?: JobRequestModel;
  readonly jobRequestLoading: boolean = true;

  constructor(fields: Partial<JobsState> = {}) {
    Object.assign(this, fields);
  }

  /** Absent or null arguments keep the old value. */
  copyWith(changes: Partial<JobsState> = {}): JobsState {
    return copyState(this, changes);
  }
}
