import type { OtpVerificationScreenArgs } from '../../../router/route_arguments';
import type { BuildContext } from '../../../toolkit/build_context';
import { Cubit } from '../../../toolkit/cubit';
import { LoadingOverlay } from '../../../toolkit/loading_overlay';
import { TextController } from '../../../toolkit/text_controller';
import { argb } from '../../../utils/app_colors';
import { AppUtils } from '../../../utils/app_utils';
import type { PickedFile } from '../../../utils/image_picker_service';
import { FirebaseMessagingService } from '../../../utils/service/firebase_messaging_service';
import { SharedPreferencesHelper } from '../../../utils/shared_preferences_helper';
import { DashboardModel } from '../../models/dashboard_model';
import type { JsonObject } from '../../models/json_reader';
import { NotificationsModel } from '../../models/notifications_model';
import { PlansModel } from '../../models/plans_model';
import { ProfileModel } from '../../models/profile_model';
import { ResumeModel } from '../../models/resume_model';
import { StaticPageModel } from '../../models/static_page_model';
import { UserModel } from '../../models/user_model';
import { failureMessage, requestModel, SOMETHING_WENT_WRONG } from '../../providers/api_result';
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
} from '../../providers/auth/auth_provider';
import { SocketService } from '../../service/socket_service';
import { ClearAppData } from '../clear_app_data';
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

const SPINNER_WHITE = argb(0xffffffff);
const SPINNER_BLUE = argb(0xff3896ee);

/** Answers that carry only the envelope: the message is all the operations read. */
function envelope(json: JsonObject): { message: string | undefined } {
  return { message: typeof json.message === 'string' ? json.message : undefined };
}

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

  actualNameController = new TextController();
  nickNameController = new TextController();
  familyTiesController = new TextController();
  professionalBackgroundController = new TextController();
  professionController = new TextController();
  favouriteQuoteController = new TextController();
  descriptionController = new TextController();
  firstNameController = new TextController();
  lastNameController = new TextController();
  emailController = new TextController();
  zipCodeController = new TextController();
  /** Set by the phone field of the sign-up and forgot-password screens; absent until a number is typed. */
  pickedPhoneNumber: PickedPhoneNumber | undefined = undefined;
  passwordController = new TextController();
  confirmPasswordController = new TextController();
  oldPasswordController = new TextController();
  loginEmailController = new TextController();
  loginPasswordController = new TextController();
  otpController = new TextController();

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

  /**
   * Runs an operation so that an unexpected throw (a store that cannot write,
   * a programming fault) still takes the overlay down and settles the flags.
   */
  private async guarded<T>(run: () => Promise<T>, settle?: Partial<AuthState>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      LoadingOverlay.dismiss();
      LoadingOverlay.setSpinnerColor(SPINNER_BLUE);
      if (settle) this.emit(this.state.copyWith(settle));
      throw error;
    }
  }

  /** Fresh empty fields for the login, sign-up, forgot-password and change-password screens. */
  initControllers(): void {
    this.firstNameController = new TextController();
    this.lastNameController = new TextController();
    this.oldPasswordController = new TextController();
    this.emailController = new TextController();
    this.loginEmailController = new TextController();
    this.pickedPhoneNumber = undefined;
    this.zipCodeController = new TextController();
    this.passwordController = new TextController();
    this.loginPasswordController = new TextController();
    this.confirmPasswordController = new TextController();
    this.otpController = new TextController();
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
    await this.guarded(async () => {
      LoadingOverlay.show();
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
      LoadingOverlay.dismiss();
      if (result.kind !== 'success') {
        AppUtils.showToast(failureMessage(result));
        return;
      }
      this.emit(this.state.copyWith({ userModel: result.model }));
      if (mounted && context.mounted()) {
        const args: OtpVerificationScreenArgs = {
          isSignUp: true,
          isLogin: false,
          isForgotPassword: false,
          phoneNumber: phone ?? undefined,
        };
        void context.navigator.pushNamed('/otpVerification', args);
      }
    });
  }

  /**
   * Signs in. A confirmed account is stored ("UserData", then "Token"), sends
   * the device's push token and replaces the stack with "/bottomTabs"; an
   * unconfirmed one opens the code screen in its login flow, storing nothing.
   */
  async loginCubit(context: BuildContext, mounted = true): Promise<void> {
    await this.guarded(async () => {
      LoadingOverlay.show();
      const result = await requestModel(
        loginProvider(this.loginEmailController.text, this.loginPasswordController.text),
        UserModel.fromJson,
      );
      if (result.kind !== 'success') {
        LoadingOverlay.dismiss();
        AppUtils.showToast(failureMessage(result));
        return;
      }
      const userModel = result.model;
      this.emit(this.state.copyWith({ userModel }));
      if (!mounted || !context.mounted()) {
        LoadingOverlay.dismiss();
        return;
      }
      const record = userModel.data;
      if (record?.is_verified === 1) {
        await this.preferences.saveUser(userModel);
        if (record.api_token !== undefined) await this.preferences.saveToken(record.api_token);
        // The chat handshake carries the token: reconnect so it is this member's.
        SocketService.instance.reconnectForNewMember();
        const pushToken = await FirebaseMessagingService.instance.getToken();
        await this.updateFCMCubit(pushToken);
        LoadingOverlay.dismiss();
        if (context.mounted()) void context.navigator.pushNamedAndRemoveUntil('/bottomTabs');
        return;
      }
      LoadingOverlay.dismiss();
      const args: OtpVerificationScreenArgs = {
        isLogin: true,
        isSignUp: false,
        isForgotPassword: false,
        phoneNumber: record?.phone,
      };
      void context.navigator.pushNamed('/otpVerification', args);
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
    return this.guarded(async () => {
      LoadingOverlay.show();
      const result = await requestModel(otpVerificationProvider(this.token, code), UserModel.fromJson);
      if (result.kind === 'absent') {
        LoadingOverlay.dismiss();
        AppUtils.showToast(SOMETHING_WENT_WRONG);
        return undefined;
      }
      if (result.kind === 'failure') {
        LoadingOverlay.dismiss();
        AppUtils.showToast(result.message);
        return 0;
      }
      this.emit(this.state.copyWith({ userModel: result.model }));
      // Recovery's token serves only the new password: sending the push token
      // with it would fail, and the record it stores would pass for a login.
      if (!isRecoveryFlow(flow)) {
        const pushToken = await FirebaseMessagingService.instance.getToken();
        const shown = typeof mounted === 'function' ? mounted() : mounted;
        if (shown) await this.updateFCMCubit(pushToken);
      }
      LoadingOverlay.dismiss();
      return 1;
    });
  }

  /** Asks for a new code; the answer's message is shown either way. 1, 0, or undefined without answer. */
  async resendOTPCubit(): Promise<OperationResult | undefined> {
    return this.guarded(async () => {
      LoadingOverlay.show();
      const result = await requestModel(resendOTPProvider(this.token), envelope);
      LoadingOverlay.dismiss();
      if (result.kind === 'absent') {
        AppUtils.showToast(SOMETHING_WENT_WRONG);
        return undefined;
      }
      if (result.kind === 'failure') {
        AppUtils.showToast(result.message);
        return 0;
      }
      AppUtils.showToast(result.model.message);
      return 1;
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
    return this.guarded(async () => {
      LoadingOverlay.show();
      const result = await requestModel(forgotPasswordProvider(this.pickedPhone), UserModel.fromJson);
      LoadingOverlay.dismiss();
      if (result.kind !== 'success') {
        AppUtils.showToast(failureMessage(result));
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
    await this.guarded(async () => {
      LoadingOverlay.show();
      const result = await requestModel(
        resetPasswordProvider(this.token, this.passwordController.text),
        UserModel.fromJson,
      );
      LoadingOverlay.dismiss();
      if (result.kind !== 'success') {
        AppUtils.showToast(failureMessage(result));
        return;
      }
      AppUtils.showToast(result.model.message);
      this.emit(this.state.copyWith({ userModel: new UserModel() }));
      if (mounted && context.mounted()) void context.navigator.pushNamedAndRemoveUntil('/login');
    });
  }

  /** Changes the signed-in member's password; on success shows the message and closes the screen. */
  async changePasswordCubit(context: BuildContext, mounted = true): Promise<void> {
    await this.guarded(async () => {
      LoadingOverlay.show();
      const result = await requestModel(
        changePasswordProvider(this.token, this.oldPasswordController.text, this.passwordController.text),
        envelope,
      );
      LoadingOverlay.dismiss();
      if (result.kind === 'absent') {
        AppUtils.showToast(SOMETHING_WENT_WRONG);
        return;
      }
      AppUtils.showToast(result.kind === 'failure' ? result.message : result.model.message);
      if (result.kind === 'success' && mounted && context.mounted()) context.navigator.pop();
    });
  }

  /**
   * Sends the device's push token. The caller has the overlay up; this only
   * hides it when no answer came. On success the answer is stored under
   * "UserData" and emitted.
   */
  async updateFCMCubit(pushToken?: string | null): Promise<void> {
    const result = await requestModel(updateFCMProvider(this.token, pushToken), UserModel.fromJson);
    if (result.kind === 'absent') {
      LoadingOverlay.dismiss();
      AppUtils.showToast(SOMETHING_WENT_WRONG);
      return;
    }
    if (result.kind === 'failure') {
      AppUtils.showToast(result.message);
      return;
    }
    await this.preferences.saveUser(result.model);
    this.emit(this.state.copyWith({ userModel: result.model }));
  }

  /** Switches push notifications on (1) or off (0); the switches follow the record the backend returns. */
  async allowPushCubit(value: 0 | 1): Promise<void> {
    await this.guarded(async () => {
      LoadingOverlay.show();
      const result = await requestModel(allowPushProvider(this.token, value), UserModel.fromJson);
      if (result.kind === 'success') {
        await this.preferences.saveUser(result.model);
        this.emit(this.state.copyWith({ userModel: result.model }));
      } else {
        AppUtils.showToast(failureMessage(result));
      }
      LoadingOverlay.dismiss();
    });
  }

  /**
   * Logs out from the confirmation dialogue. Confirmed: the store is cleared,
   * every holder reset, the dialogue closed and "/" the only page. A refusal
   * shows its message and keeps everything.
   */
  async logoutCubit(context: BuildContext, mounted = true): Promise<void> {
    await this.guarded(async () => {
      LoadingOverlay.setSpinnerColor(SPINNER_WHITE);
      LoadingOverlay.show();
      const result = await requestModel(logoutProvider(this.token), envelope);
      LoadingOverlay.dismiss();
      LoadingOverlay.setSpinnerColor(SPINNER_BLUE);
      if (result.kind === 'failure') {
        AppUtils.showToast(result.message);
        return;
      }
      // No answer (offline, time-out, a revoked token's 401) still signs out
      // here: a member who asked to leave must not stay signed in on the device.
      if (result.kind === 'absent') AppUtils.showToast(SOMETHING_WENT_WRONG);
      await this.signOutOnDevice(context, mounted);
    });
  }

  private async signOutOnDevice(context: BuildContext, mounted: boolean): Promise<void> {
    // The reset does not wait for the dialogue: one closed by back during the
    // request must not leave the member signed in.
    await ClearAppData.resetBlocs(context);
    if (mounted && context.mounted()) context.navigator.pop();
    void context.navigator.pushNamedAndRemoveUntil('/');
  }

  /** The initial state again (every model absent, the loading flags true); the inputs stay. */
  async resetAuthBloc(): Promise<void> {
    this.emit(new AuthState());
  }

  /** Seven fresh résumé fields for the edit screen. */
  initResumeControllers(): void {
    this.actualNameController = new TextController();
    this.nickNameController = new TextController();
    this.familyTiesController = new TextController();
    this.professionalBackgroundController = new TextController();
    this.professionController = new TextController();
    this.favouriteQuoteController = new TextController();
    this.descriptionController = new TextController();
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
    await this.guarded(
      async () => {
        this.emit(this.state.copyWith({ getResumeLoading: true, resumeModel: new ResumeModel() }));
        LoadingOverlay.show();
        const result = await requestModel(
          getResumeProvider(this.token, this.state.userModel?.data?.id),
          ResumeModel.fromJson,
        );
        if (result.kind === 'absent') {
          this.emit(this.state.withoutResume({ getResumeLoading: false }));
          LoadingOverlay.dismiss();
          AppUtils.showToast(SOMETHING_WENT_WRONG);
          return;
        }
        LoadingOverlay.dismiss();
        if (result.kind === 'success') {
          this.emit(this.state.copyWith({ getResumeLoading: false, resumeModel: result.model }));
        } else {
          this.emit(this.state.withoutResume({ getResumeLoading: false }));
          AppUtils.showToast(result.message);
        }
      },
      { getResumeLoading: false },
    );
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
    await this.guarded(async () => {
      LoadingOverlay.show();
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
      LoadingOverlay.dismiss();
      if (result.kind !== 'success') {
        AppUtils.showToast(failureMessage(result));
        return;
      }
      this.emit(this.state.copyWith({ resumeModel: result.model }));
      AppUtils.showToast(result.model.message);
      if (mounted && context.mounted()) context.navigator.pop();
    });
  }

  /** Deletes the attached PDF: 1 on success (no toast), else 0 after its toast. */
  async deleteResumeCubit(): Promise<OperationResult> {
    return this.guarded(async () => {
      LoadingOverlay.show();
      const result = await requestModel(deleteResume(this.token), envelope);
      LoadingOverlay.dismiss();
      if (result.kind === 'success') return 1;
      AppUtils.showToast(failureMessage(result));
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
    await this.guarded(async () => {
      this.emit(this.state.copyWith({ termsAndConditions: '' }));
      LoadingOverlay.show();
      const result = await requestModel(provider(this.token), StaticPageModel.fromJson);
      LoadingOverlay.dismiss();
      if (result.kind === 'success') this.emit(this.state.copyWith({ termsAndConditions: result.model.data }));
      else AppUtils.showToast(failureMessage(result));
    });
  }

  /** Loads the guide book into `resumeModel` (its record's `file` is the book). */
  async getVantristCubit(): Promise<void> {
    await this.guarded(
      async () => {
        this.emit(this.state.copyWith({ getResumeLoading: true, resumeModel: new ResumeModel() }));
        LoadingOverlay.show();
        const result = await requestModel(getVantristProvider(this.token), ResumeModel.fromJson);
        LoadingOverlay.dismiss();
        if (result.kind === 'success') {
          this.emit(this.state.copyWith({ getResumeLoading: false, resumeModel: result.model }));
          return;
        }
        this.emit(this.state.copyWith({ getResumeLoading: false }));
        AppUtils.showToast(failureMessage(result));
      },
      { getResumeLoading: false },
    );
  }

  /** Loads the posting plans for the package sheet: 1 or 0. */
  async getPlansCubit(): Promise<OperationResult> {
    return this.guarded(
      async () => {
        LoadingOverlay.show();
        this.emit(this.state.copyWith({ plansLoading: true, plansModel: new PlansModel() }));
        const result = await requestModel(getPlansProvider(this.token), PlansModel.fromJson);
        if (result.kind === 'absent') {
          AppUtils.showToast(SOMETHING_WENT_WRONG);
          this.emit(this.state.copyWith({ plansLoading: false }));
          LoadingOverlay.dismiss();
          return 0;
        }
        if (result.kind === 'success') {
          this.emit(this.state.copyWith({ plansLoading: false, plansModel: result.model }));
          LoadingOverlay.dismiss();
          return 1;
        }
        this.emit(this.state.copyWith({ plansLoading: false }));
        AppUtils.showToast(result.message);
        LoadingOverlay.dismiss();
        return 0;
      },
      { plansLoading: false },
    );
  }

  /**
   * Loads the profile counters. It shows no overlay but hides it when the
   * answer arrives, as the home tab's start-up has always done.
   */
  async getProfileCubit(): Promise<void> {
    const result = await requestModel(getProfileProvider(this.token), ProfileModel.fromJson);
    LoadingOverlay.dismiss();
    if (result.kind === 'success') this.emit(this.state.copyWith({ profileModel: result.model }));
    else AppUtils.showToast(failureMessage(result));
  }

  /** Loads the home dashboard (no location is sent). */
  async getDashboardCubit(): Promise<void> {
    await this.guarded(
      async () => {
        this.emit(this.state.copyWith({ dashboardLoading: true, dashboardModel: new DashboardModel() }));
        LoadingOverlay.show();
        const result = await requestModel(getDashboardProvider(this.token), DashboardModel.fromJson);
        if (result.kind === 'success') {
          this.emit(this.state.copyWith({ dashboardLoading: false, dashboardModel: result.model }));
          LoadingOverlay.dismiss();
          return;
        }
        this.emit(this.state.copyWith({ dashboardLoading: false }));
        LoadingOverlay.dismiss();
        AppUtils.showToast(failureMessage(result));
      },
      { dashboardLoading: false },
    );
  }

  /** The device's place for the home tab; nothing is emitted when there is none. */
  async getCurrentLocation(): Promise<void> {
    const location = await AppUtils.getCurrentLocation();
    if (location) this.emit(this.state.copyWith({ currentLocation: location }));
  }

  /** Loads the member's notifications: 1 or 0. */
  async getNotificationsCubit(): Promise<OperationResult> {
    return this.guarded(
      async () => {
        LoadingOverlay.show();
        this.emit(this.state.copyWith({ notificationsLoading: true, notificationsModel: new NotificationsModel() }));
        const result = await requestModel(getNotificationsProvider(this.token), NotificationsModel.fromJson);
        if (result.kind === 'success') {
          this.emit(this.state.copyWith({ notificationsLoading: false, notificationsModel: result.model }));
          LoadingOverlay.dismiss();
          return 1;
        }
        AppUtils.showToast(failureMessage(result));
        this.emit(this.state.copyWith({ notificationsLoading: false }));
        LoadingOverlay.dismiss();
        return 0;
      },
      { notificationsLoading: false },
    );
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
