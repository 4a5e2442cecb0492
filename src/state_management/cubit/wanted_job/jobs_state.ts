import { copyState } from '../../../toolkit/cubit';

/** State of `JobsCubit`: replaced by a copy on every change. */
export class JobsState {
  readonly jobsLoading: boolean = true;
  readonly jobsDetailLoading: boolean = true;
  readonly searching: boolean = false;
  readonly editJobLoading: boolean = false;
  readonly myJobsLoading: boolean = false;
  readonly jobRequestLoading: boolean = true;

  constructor(fields: Partial<JobsState> = {}) {
    Object.assign(this, fields);
  }

  /** Absent or null arguments keep the old value. */
  copyWith(changes: Partial<JobsState> = {}): JobsState {
    return copyState(this, changes);
  }
}
