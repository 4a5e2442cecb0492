import { copyState } from '../../../toolkit/cubit';
import type { UserModel } from '../../models/user_model';

/** State of `AuthCubit`: replaced by a copy on every change. */
export class AuthState {
  readonly userModel?: UserModel;
  readonly getResumeLoading: boolean = true;
  readonly dashboardLoading: boolean = true;
  readonly notificationsLoading: boolean = true;
  readonly plansLoading: boolean = true;

  constructor(fields: Partial<AuthState> = {}) {
    Object.assign(this, fields);
  }

  /** Absent or null arguments keep the old value. */
  copyWith(changes: Partial<AuthState> = {}): AuthState {
    return copyState(this, changes);
  }
}
