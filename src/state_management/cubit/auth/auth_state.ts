import { copyState } from '@/toolkit/cubit';
import type { DashboardModel } from '@/state_management/models/dashboard_model';
import type { NotificationsModel } from '@/state_management/models/notifications_model';
import type { PlansModel } from '@/state_management/models/plans_model';
import type { ProfileModel } from '@/state_management/models/profile_model';
import type { ResumeModel } from '@/state_management/models/resume_model';
import type { SelectLocationModel } from '@/state_management/models/select_location_model';
import type { UserModel } from '@/state_management/models/user_model';

/** State of `AuthCubit`: replaced by a copy on every change. */
export class AuthState {
  /** The signed-in member; its `api_token` is the token of every account request. */
  readonly userModel?: UserModel;
  /**
   * The member's résumé, or the guide book after its page loaded. Absent
   * after a failed résumé load, so the view offers no edit of a résumé it
   * never received.
   */
  readonly resumeModel?: ResumeModel;
  readonly getResumeLoading: boolean = true;
  /** The HTML of the static page loaded last (about, terms or privacy). */
  readonly termsAndConditions?: string;
  readonly profileModel?: ProfileModel;
  readonly dashboardModel?: DashboardModel;
  readonly dashboardLoading: boolean = true;
  readonly currentLocation?: SelectLocationModel;
  readonly notificationsModel?: NotificationsModel;
  readonly notificationsLoading: boolean = true;
  readonly plansModel?: PlansModel;
  readonly plansLoading: boolean = true;

  constructor(fields: Partial<AuthState> = {}) {
    Object.assign(this, fields);
  }

  /** Absent or null arguments keep the old value. */
  copyWith(changes: Partial<AuthState> = {}): AuthState {
    return copyState(this, changes);
  }

  /** The copy with `changes` and no résumé at all (which `copyWith` cannot express). */
  withoutResume(changes: Partial<AuthState> = {}): AuthState {
    return new AuthState({ ...this.copyWith(changes), resumeModel: undefined });
  }
}
