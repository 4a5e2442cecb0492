import { copyState } from '../../../toolkit/cubit';
import type { Images } from '../../models/images';

/** State of `JobsCubit`: replaced by a copy on every change. */
export class JobsState {
  /** The job market's current tab; also the job loaded for editing. */
  readonly jobsModel?: unknown;
  readonly jobsLoading: boolean = true;
  /** The job shown by the detail screens. */
  readonly jobsDetailModel?: unknown;
  readonly jobsDetailLoading: boolean = true;
  /** The local search's result: the same row objects as the market's list. */
  readonly wantedJobsTempList?: readonly unknown[];
  readonly searching: boolean = false;
  /** The form's pictures: stored ones by URL, picked ones by local path without id. */
  readonly images?: Images[];
  readonly editJobLoading: boolean = false;
  /** Hours between the picked start and end, two decimals ("2.50"). */
  readonly totalHours?: string;
  readonly myJobsModel?: unknown;
  readonly myJobsLoading: boolean = false;
  readonly jobRequestModel?: unknown;
  readonly jobRequestLoading: boolean = true;

  constructor(fields: Partial<JobsState> = {}) {
    Object.assign(this, fields);
  }

  /** Absent or null arguments keep the old value. */
  copyWith(changes: Partial<JobsState> = {}): JobsState {
    return copyState(this, changes);
  }
}
