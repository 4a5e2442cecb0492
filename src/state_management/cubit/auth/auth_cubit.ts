import { currentPlace, LOCATION_PERMISSION_DENIED } from '@/platform/current_place';
import type { OtpVerificationScreenArgs } from '@/router/route_arguments';
import type { BuildContext } from '@/toolkit/build_context';
import { Cubit } from '@/toolkit/cubit';
import { debugLog } from '@/toolkit/debug_log';
import { LoadingOverlay } from '@/toolkit/loading_overlay';
import { TextController } from '@/toolkit/text_controller';
import { Toast } from '@/toolkit/toast';
import { withOverlay } from '@/toolkit/with_overlay';
import { Palette } from '@/utils/app_colors';
import type { PickedFile } from '@/utils/image_picker_service';
import { FirebaseMessagingService } from '@/utils/service/firebase_messaging_service';
import { SharedPreferencesHelper } from '@/utils/shared_preferences_helper';
import { DashboardModel } from '@/state_management/models/dashboard_model';
import { MessageModel } from '@/state_management/models/envelope_model';
import { NotificationsModel } from '@/state_management/models/notifications_model';
import { PlansModel } from '@/state_management/models/plans_model';
import { ProfileModel } from '@/state_management/models/profile_model';
import { ResumeModel } from '@/state_management/models/resume_model';
import { StaticPageModel } from '@/state_management/models/static_page_model';
import { UserModel } from '@/state_management/models/user_model';
import { failureMessage, requestModel, SOMETHING_WENT_WRONG } from '@/state_management/providers/api_result';
import {
  allowPushProvider,
  changePasswordProvider,
  deleteResume,
  forgotPasswordProvider,
  getAboutUsProvider,
  getDashboardProvider,
  getNotificationsProvider,
  getPlansProvider,
  getPrivacyProvider,
  getProfileProvider,
  getResumeProvider,
  getTermsAndConditionsProvider,
  getVantristProvider,
  loginProvider,
  logoutProvider,
  otpVerificationProvider,
  resendOTPProvider,
  resetPasswordProvider,
  signupProvider,
  updateFCMProvider,
  updateResumeProvider,
} from '@/state_management/providers/auth/auth_provider';
import { SocketService } from '@/state_management/service/socket_service';
import { AuthState } from './auth_state';

/** The phone field's value: ISO code ("US"), dial code with its "+" ("+1") and the national number as typed. */
export interface PickedPhoneNumber {
  readonly countryISOCode: string;
  readonly countryCode: string;
  readonly number: string;
}

/** Which verification flow the code screen runs; only recovery changes what a correct code does. */
export type OtpFlow = boolean | Partial<Pick<OtpVerificationScreenArgs, 'isSignUp' | 'isLogin' | 'isForgotPassword'>>;

/** Outcome of operations whose screen acts on success: 1, 0, or undefined when no answer came. */
export type OperationResult = 0 | 1;

function isRecoveryFlow(flow: OtpFlow | undefined): boolean {
  if (typeof flow === 'boolean' || flow === undefined) return flow === true;
  // As on the code screen, the first flag that is set decides the flow.
  return !flow.isSignUp && !flow.isLogin && flow.isForgotPassword === true;
}

/**
 * The account: the signed-in member, the sign-in flows, the member's résumé,
 * profile counters, dashboard, notifications, plans and static pages. Every
 * request takes the token from the record in this state, never from the store.
 * No answer toasts "Something went wrong!", a refusal its "message"; the
 * overlay is down again on every path.
 */
export class AuthCubit extends Cubit<AuthState> {
  readonly preferences = SharedPreferencesHelper.instance;

  readonly actualNameController = new TextController();
  readonly nickNameController = new TextController();
  readonly familyTiesController = new TextController();
  readonly professionalBackgroundController = new TextController();
  readonly professionController = new TextController();
  readonly favouriteQuoteController = new TextController();
  readonly descriptionController = new TextController();
  readonly firstNameController = new TextController();
  readonly lastNameController = new TextController();
  readonly emailController = new TextController();
  readonly zipCodeController = new TextController();
  /** Set by the phone field of the sign-up and forgot-password screens; absent until a number is typed. */
  pickedPhoneNumber: PickedPhoneNumber | undefined = undefined;
  readonly passwordController = new TextController();
  readonly confirmPasswordController = new TextController();
  readonly oldPasswordController = new TextController();
  readonly loginEmailController = new TextController();
  readonly loginPasswordController = new TextController();
  readonly otpController = new TextController();

  constructor() {
    super(new AuthState());
  }

  private get token(): string | undefined {
    return this.state.userModel?.data?.api_token;
  }

  /** The dial code followed by the national number, or null before a number was picked. */
  private get pickedPhone(): string | null {
    const picked = this.pickedPhoneNumber;
    return picked ? `${picked.countryCode}${picked.number}` : null;
  }

  /** Settles loading flags when an operation throws, so no screen waits on a load that ended. */
  private settle(changes: Partial<AuthState>): () => void {
    return () => this.emit(this.state.copyWith(changes));
  }

  /**
   * Empties the login, sign-up, forgot-password and change-password fields
   * and forgets the picked phone. The fields keep their controllers, so a
   * field bound to one stays bound.
   */
  initControllers(): void {
    this.firstNameController.clear();
    this.lastNameController.clear();
    this.oldPasswordController.clear();
    this.emailController.clear();
    this.loginEmailController.clear();
    this.pickedPhoneNumber = undefined;
    this.zipCodeController.clear();
    this.passwordController.clear();
    this.loginPasswordController.clear();
    this.confirmPasswordController.clear();
    this.otpController.clear();
  }

  /**
   * Restores the stored login: with a stored record that has an API token
   * (an empty one counts) it emits that record and, when `navigate`, replaces
   * the stack with "/bottomTabs". No request, overlay or toast.
   */
  async isLogin(context: BuildContext, navigate: boolean): Promise<boolean> {
    const stored = await this.preferences.getUser();
    if (stored?.data?.api_token === undefined) return false;
    this.emit(this.state.copyWith({ userModel: stored }));
    if (navigate && context.mounted()) void context.navigator.pushNamedAndRemoveUntil('/bottomTabs');
    return true;
  }

  /** Registers the account; on success opens the code screen in its sign-up flow. Stores nothing. */
  async signUpCubit(context: BuildContext, mounted = true): Promise<void> {
    await withOverlay(async (overlay) => {
      const phone = this.pickedPhone;
      const result = await requestModel(
        signupProvider(
          this.firstNameController.text,
          this.lastNameController.text,
          this.emailController.text,
          phone,
          this.zipCodeController.text,
          this.pickedPhoneNumber?.countryISOCode ?? null,
          this.passwordController.text,
          this.confirmPasswordController.text,
        ),
        UserModel.fromJson,
      );
      overlay.hide();
      if (result.kind !== 'success') {
        Toast.show(failureMessage(result));
        return;
      }
      this.emit(this.state.copyWith({ userModel: result.model }));
      if (mounted && context.mounted()) {
        void context.navigator.pushNamed('/otpVerification', {
          isSignUp: true,
          isLogin: false,
          isForgotPassword: false,
          phoneNumber: phone ?? undefined,
        });
      }
    });
  }

  /**
   * Signs in. A confirmed account is stored ("UserData", then "Token"), sends
   * the device's push token and replaces the stack with "/bottomTabs"; an
   * unconfirmed one opens the code screen in its login flow, storing nothing.
   */
  async loginCubit(context: BuildContext, mounted = true): Promise<void> {
    await withOverlay(async (overlay) => {
      const result = await requestModel(
        loginProvider(this.loginEmailController.text, this.loginPasswordController.text),
        UserModel.fromJson,
      );
      const record = result.kind === 'success' ? result.model.data : undefined;
      const verified = record?.is_verified === 1;
      if (result.kind === 'success') {
        this.emit(this.state.copyWith({ userModel: result.model }));
        if (!mounted || !context.mounted()) return;
        if (verified) {
          await this.preferences.saveUser(result.model);
          if (record?.api_token !== undefined) await this.preferences.saveToken(record.api_token);
          // The chat handshake carries the token: reconnect so it is this member's.
          SocketService.instance.reconnectForNewMember();
          const pushToken = await FirebaseMessagingService.instance.getToken();
          await this.sendPushToken(() => overlay.hide(), pushToken);
        }
      }
      overlay.hide();
      if (result.kind !== 'success') {
        Toast.show(failureMessage(result));
        return;
      }
      if (verified) {
        if (context.mounted()) void context.navigator.pushNamedAndRemoveUntil('/bottomTabs');
        return;
      }
      void context.navigator.pushNamed('/otpVerification', {
        isLogin: true,
        isSignUp: false,
        isForgotPassword: false,
        phoneNumber: record?.phone,
      });
    });
  }

  /**
   * Checks the entered code with the token of the record in the state. A
   * correct code emits the answer's record and (sign-up and login flows,
   * while the screen is shown) sends the push token: 1. A refused code: 0.
   * No answer: undefined. `flow` is the code screen's flow (its argument
   * record, or true for password recovery).
   */
  async otpVerificationCubit(
    mounted: boolean | (() => boolean),
    code: string,
    flow?: OtpFlow,
  ): Promise<OperationResult | undefined> {
    return withOverlay(async (overlay) => {
      const result = await requestModel(otpVerificationProvider(this.token, code), UserModel.fromJson);
      if (result.kind !== 'success') {
        overlay.hide();
        Toast.show(failureMessage(result));
        return result.kind === 'absent' ? undefined : 0;
      }
      this.emit(this.state.copyWith({ userModel: result.model }));
      // Recovery's token serves only the new password: sending the push token
      // with it would fail, and the record it stores would pass for a login.
      if (!isRecoveryFlow(flow)) {
        const pushToken = await FirebaseMessagingService.instance.getToken();
        const shown = typeof mounted === 'function' ? mounted() : mounted;
        if (shown) await this.sendPushToken(() => overlay.hide(), pushToken);
      }
      return 1;
    });
  }

  /** Asks for a new code; the answer's message is shown either way. 1, 0, or undefined without answer. */
  async resendOTPCubit(): Promise<OperationResult | undefined> {
    return withOverlay(async (overlay) => {
      const result = await requestModel(resendOTPProvider(this.token), MessageModel.fromJson);
      overlay.hide();
      if (result.kind === 'absent') {
        Toast.show(SOMETHING_WENT_WRONG);
        return undefined;
      }
      Toast.show(result.kind === 'failure' ? result.message : result.model.message);
      return result.kind === 'failure' ? 0 : 1;
    });
  }

  /** Stores the state's login ("Token", then "UserData"); nothing without a record that has a token. */
  async saveUserData(): Promise<void> {
    const userModel = this.state.userModel;
    const token = userModel?.data?.api_token;
    if (!userModel || token === undefined) return;
    await this.preferences.saveToken(token);
    await this.preferences.saveUser(userModel);
    // The chat handshake carries the token: reconnect so it is this member's.
    SocketService.instance.reconnectForNewMember();
  }

  /** Starts password recovery for the picked phone number: 1 (the answer's record is emitted) or 0. */
  async forgotPasswordCubit(): Promise<OperationResult> {
    return withOverlay(async (overlay) => {
      const result = await requestModel(forgotPasswordProvider(this.pickedPhone), UserModel.fromJson);
      overlay.hide();
      if (result.kind !== 'success') {
        Toast.show(failureMessage(result));
        return 0;
      }
      this.emit(this.state.copyWith({ userModel: result.model }));
      return 1;
    });
  }

  /**
   * Sets the new password with the recovery token. On success: the answer's
   * message, an empty member record in the state, and "/login" as the only page.
   */
  async resetPasswordCubit(context: BuildContext, mounted = true): Promise<void> {
    await withOverlay(async (overlay) => {
      const result = await requestModel(
        resetPasswordProvider(this.token, this.passwordController.text),
        UserModel.fromJson,
      );
      overlay.hide();
      if (result.kind !== 'success') {
        Toast.show(failureMessage(result));
        return;
      }
      Toast.show(result.model.message);
      this.emit(this.state.copyWith({ userModel: new UserModel() }));
      if (mounted && context.mounted()) void context.navigator.pushNamedAndRemoveUntil('/login');
    });
  }

  /** Changes the signed-in member's password; on success shows the message and closes the screen. */
  async changePasswordCubit(context: BuildContext, mounted = true): Promise<void> {
    await withOverlay(async (overlay) => {
      const result = await requestModel(
        changePasswordProvider(this.token, this.oldPasswordController.text, this.passwordController.text),
        MessageModel.fromJson,
      );
      overlay.hide();
      Toast.show(result.kind === 'success' ? result.model.message : failureMessage(result));
      if (result.kind === 'success' && mounted && context.mounted()) context.navigator.pop();
    });
  }

  /**
   * Sends the device's push token. The caller has the overlay up; this only
   * hides it when no answer came. On success the answer is stored under
   * "UserData" and emitted.
   */
  async updateFCMCubit(pushToken?: string | null): Promise<void> {
    await this.sendPushToken(() => LoadingOverlay.dismiss(), pushToken);
  }

  private async sendPushToken(hide: () => void, pushToken: string | null | undefined): Promise<void> {
    const result = await requestModel(updateFCMProvider(this.token, pushToken), UserModel.fromJson);
    if (result.kind !== 'success') {
      if (result.kind === 'absent') hide();
      Toast.show(failureMessage(result));
      return;
    }
    await this.preferences.saveUser(result.model);
    this.emit(this.state.copyWith({ userModel: result.model }));
  }

  /** Switches push notifications on (1) or off (0); the switches follow the record the backend returns. */
  async allowPushCubit(value: 0 | 1): Promise<void> {
    await withOverlay(async () => {
      const result = await requestModel(allowPushProvider(this.token, value), UserModel.fromJson);
      if (result.kind !== 'success') {
        Toast.show(failureMessage(result));
        return;
      }
      await this.preferences.saveUser(result.model);
      this.emit(this.state.copyWith({ userModel: result.model }));
    });
  }

  /**
   * Logs out from the confirmation dialogue. Confirmed: the store is cleared,
   * every holder reset, the dialogue closed and "/" the only page. A refusal
   * shows its message and keeps everything.
   */
  async logoutCubit(context: BuildContext, mounted = true): Promise<void> {
    await withOverlay(async (overlay) => {
      const result = await requestModel(logoutProvider(this.token), MessageModel.fromJson);
      // Hidden, the spinner blue again, then the toast.
      overlay.hide();
      if (result.kind === 'failure') {
        Toast.show(result.message);
        return;
      }
      // No answer (offline, time-out, a revoked token's 401) still signs out
      // here: a member who asked to leave must not stay signed in on the device.
      if (result.kind === 'absent') Toast.show(SOMETHING_WENT_WRONG);
      // The reset does not wait for the dialogue: one closed by back during the
      // request must not leave the member signed in. Fetched here: only logout needs it.
      const { ClearAppData } = await import('@/state_management/cubit/clear_app_data');
      await ClearAppData.resetBlocs(context);
      if (mounted && context.mounted()) context.navigator.pop();
      void context.navigator.pushNamedAndRemoveUntil('/');
    }, { spinnerColor: Palette.white });
  }

  /** The initial state again (every model absent, the loading flags true); the inputs stay. */
  async resetAuthBloc(): Promise<void> {
    this.emit(new AuthState());
  }

  /** Empties the seven résumé fields for the edit screen (their controllers stay). */
  initResumeControllers(): void {
    this.actualNameController.clear();
    this.nickNameController.clear();
    this.familyTiesController.clear();
    this.professionalBackgroundController.clear();
    this.professionController.clear();
    this.favouriteQuoteController.clear();
    this.descriptionController.clear();
  }

  /** Fills the résumé fields from the held résumé (empty texts where it has none). */
  setResumeController(): void {
    const record = this.state.resumeModel?.data;
    this.actualNameController.text = record?.actual_name ?? '';
    this.nickNameController.text = record?.nick_name ?? '';
    this.familyTiesController.text = record?.family_ties ?? '';
    this.professionalBackgroundController.text = record?.professional_background ?? '';
    this.professionController.text = record?.profession ?? '';
    this.favouriteQuoteController.text = record?.favourite_quote ?? '';
    this.descriptionController.text = record?.description ?? '';
  }

  /**
   * Loads the signed-in member's own résumé. After a failed load the résumé
   * is absent (not empty), so the view hides its edit button: an empty form
   * saved over it would erase the stored résumé.
   */
  async getResumeCubit(): Promise<void> {
    this.emit(this.state.copyWith({ getResumeLoading: true, resumeModel: new ResumeModel() }));
    await withOverlay(async (overlay) => {
      const result = await requestModel(
        getResumeProvider(this.token, this.state.userModel?.data?.id),
        ResumeModel.fromJson,
      );
      this.emit(
        result.kind === 'success'
          ? this.state.copyWith({ getResumeLoading: false, resumeModel: result.model })
          : this.state.withoutResume({ getResumeLoading: false }),
      );
      overlay.hide();
      if (result.kind !== 'success') Toast.show(failureMessage(result));
    }, this.settle({ getResumeLoading: false }));
  }

  /**
   * Saves the résumé (seven texts, hobbies, a picked picture and PDF) as one
   * upload; on success holds the answer, shows its message and closes the
   * edit screen. Takes `mounted` third, as the screen may pass it, or the
   * PDF path right after the hobbies.
   */
  async updateResumeCubit(
    context: BuildContext,
    hobbies: readonly string[],
    ...rest:
      | [mounted: boolean, pdfPath?: string | null, picture?: PickedFile | null]
      | [pdfPath?: string | null, picture?: PickedFile | null]
  ): Promise<void> {
    const [mounted, pdfPath, picture] =
      typeof rest[0] === 'boolean'
        ? (rest as [boolean, string | null | undefined, PickedFile | null | undefined])
        : ([true, ...rest] as [boolean, string | null | undefined, PickedFile | null | undefined]);
    await withOverlay(async (overlay) => {
      const result = await requestModel(
        updateResumeProvider(
          this.token,
          this.actualNameController.text,
          this.nickNameController.text,
          this.familyTiesController.text,
          this.professionalBackgroundController.text,
          this.professionController.text,
          this.favouriteQuoteController.text,
          this.descriptionController.text,
          hobbies,
          picture,
          pdfPath,
        ),
        ResumeModel.fromJson,
      );
      overlay.hide();
      if (result.kind !== 'success') {
        Toast.show(failureMessage(result));
        return;
      }
      this.emit(this.state.copyWith({ resumeModel: result.model }));
      Toast.show(result.model.message);
      if (mounted && context.mounted()) context.navigator.pop();
    });
  }

  /** Deletes the attached PDF: 1 on success (no toast), else 0 after its toast. */
  async deleteResumeCubit(): Promise<OperationResult> {
    return withOverlay(async (overlay) => {
      const result = await requestModel(deleteResume(this.token), MessageModel.fromJson);
      overlay.hide();
      if (result.kind === 'success') return 1;
      Toast.show(failureMessage(result));
      return 0;
    });
  }

  /** Loads "About us" into the shared page text (emptied first). */
  async getAboutUsCubit(): Promise<void> {
    await this.loadStaticPage(getAboutUsProvider);
  }

  /** Loads the terms (true) or the privacy policy (false) into the shared page text (emptied first). */
  async getTermsAndConditionsCubit(isTermsAndConditions: boolean): Promise<void> {
    await this.loadStaticPage(isTermsAndConditions ? getTermsAndConditionsProvider : getPrivacyProvider);
  }

  private async loadStaticPage(provider: typeof getAboutUsProvider): Promise<void> {
    this.emit(this.state.copyWith({ termsAndConditions: '' }));
    await withOverlay(async (overlay) => {
      const result = await requestModel(provider(this.token), StaticPageModel.fromJson);
      overlay.hide();
      if (result.kind === 'success') this.emit(this.state.copyWith({ termsAndConditions: result.model.data }));
      else Toast.show(failureMessage(result));
    });
  }

  /** Loads the guide book into `resumeModel` (its record's `file` is the book). */
  async getVantristCubit(): Promise<void> {
    this.emit(this.state.copyWith({ getResumeLoading: true, resumeModel: new ResumeModel() }));
    await withOverlay(async (overlay) => {
      const result = await requestModel(getVantristProvider(this.token), ResumeModel.fromJson);
      overlay.hide();
      if (result.kind === 'success') {
        this.emit(this.state.copyWith({ getResumeLoading: false, resumeModel: result.model }));
        return;
      }
      this.emit(this.state.copyWith({ getResumeLoading: false }));
      Toast.show(failureMessage(result));
    }, this.settle({ getResumeLoading: false }));
  }

  /** Loads the posting plans for the package sheet: 1 or 0. */
  async getPlansCubit(): Promise<OperationResult> {
    return withOverlay(async () => {
      this.emit(this.state.copyWith({ plansLoading: true, plansModel: new PlansModel() }));
      const result = await requestModel(getPlansProvider(this.token), PlansModel.fromJson);
      if (result.kind === 'success') {
        this.emit(this.state.copyWith({ plansLoading: false, plansModel: result.model }));
        return 1;
      }
      // No answer toasts before the flag settles, a refusal after it.
      if (result.kind === 'absent') Toast.show(SOMETHING_WENT_WRONG);
      this.emit(this.state.copyWith({ plansLoading: false }));
      if (result.kind === 'failure') Toast.show(result.message);
      return 0;
    }, this.settle({ plansLoading: false }));
  }

  /**
   * Loads the profile counters. It shows no overlay but hides it when the
   * answer arrives, as the home tab's start-up has always done.
   */
  async getProfileCubit(): Promise<void> {
    const result = await requestModel(getProfileProvider(this.token), ProfileModel.fromJson);
    LoadingOverlay.dismiss();
    if (result.kind === 'success') this.emit(this.state.copyWith({ profileModel: result.model }));
    else Toast.show(failureMessage(result));
  }

  /** Loads the home dashboard (no location is sent). */
  async getDashboardCubit(): Promise<void> {
    this.emit(this.state.copyWith({ dashboardLoading: true, dashboardModel: new DashboardModel() }));
    await withOverlay(async (overlay) => {
      const result = await requestModel(getDashboardProvider(this.token), DashboardModel.fromJson);
      if (result.kind === 'success') {
        this.emit(this.state.copyWith({ dashboardLoading: false, dashboardModel: result.model }));
        return;
      }
      this.emit(this.state.copyWith({ dashboardLoading: false }));
      overlay.hide();
      Toast.show(failureMessage(result));
    }, this.settle({ dashboardLoading: false }));
  }

  /** The device's place for the home tab; nothing is emitted when there is none. */
  async getCurrentLocation(): Promise<void> {
    const found = await currentPlace();
    if (found.kind === 'denied') Toast.show(LOCATION_PERMISSION_DENIED);
    else if (found.kind === 'failed') debugLog(found.reason);
    else this.emit(this.state.copyWith({ currentLocation: found.place }));
  }

  /** Loads the member's notifications: 1 or 0. */
  async getNotificationsCubit(): Promise<OperationResult> {
    return withOverlay(async () => {
      this.emit(this.state.copyWith({ notificationsLoading: true, notificationsModel: new NotificationsModel() }));
      const result = await requestModel(getNotificationsProvider(this.token), NotificationsModel.fromJson);
      if (result.kind === 'success') {
        this.emit(this.state.copyWith({ notificationsLoading: false, notificationsModel: result.model }));
        return 1;
      }
      Toast.show(failureMessage(result));
      this.emit(this.state.copyWith({ notificationsLoading: false }));
      return 0;
    }, this.settle({ notificationsLoading: false }));
  }

  /** Marks the dashboard's job at `index` as favourite (in place) and emits, so the heart fills. */
  setFavJobs(index: number): void {
    const tile = this.state.dashboardModel?.data?.jobs?.[index];
    if (tile && Number.isInteger(index) && index >= 0) tile.is_favourite = 1;
    this.emit(this.state.copyWith());
  }

  /** Marks the dashboard's event at `index` as favourite (in place) and emits, so the heart fills. */
  setFavEvents(index: number): void {
    const tile = this.state.dashboardModel?.data?.events?.[index];
    if (tile && Number.isInteger(index) && index >= 0) tile.is_favourite = 1;
    this.emit(this.state.copyWith());
  }
}
