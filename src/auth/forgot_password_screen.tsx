/*
 * Asks for a phone number, requests recovery through the cubit and, if that is accepted, opens the
 * code screen in its recovery flow. The phone field and the cubit share the picked number, which
 * is read back from the cubit to build the route arguments. Submitting the field and pressing the
 * button run the same handler.
 */
import type { OtpVerificationScreenArgs } from '@/router/route_arguments';
import { AppDimensions } from '@/utils/app_dimen';
import { backButton } from '@/widgets/back_button';
import { BackgroundWidget } from '@/widgets/background_widget';
import { CustomMaterialButton } from '@/widgets/buttons/custom_material_button';
import { height } from '@/widgets/size_widget';
import { textWidget } from '@/widgets/text/text_widget';
import { AuthFormPage } from './widgets/auth_form_page';
import { AuthHeading } from './widgets/auth_heading';
import { PickedPhoneNumberField } from './widgets/picked_phone_number_field';
import { unfocus } from '@/toolkit/unfocus';
import { useAuthScreen } from './widgets/use_auth_screen';
import { debugLog } from '@/toolkit/debug_log';
import { Palette } from '@/utils/app_colors';

/** Starts password recovery for a registered phone number. */
export default function ForgotPasswordScreen() {
  const { bloc, context, form, once } = useAuthScreen((auth) => auth.initControllers());
  const navigator = context.navigator;

  const recover = async () => {
    const result = await bloc.forgotPasswordCubit();
    const picked = bloc.pickedPhoneNumber;
    // Only the answer 1 goes on; 0 and undefined both leave the page as it is. The mounted check
    // is needed because the page may have been closed during the wait, and a late answer must not
    // then open another page.
    if (result !== 1 || !context.mounted()) return;
    // The code screen chooses its steps by these flags, so just the recovery one is true. Country
    // code '+44' and number '7400123456' become '+447400123456'; without a picked number the field
    // is undefined.
    const args: OtpVerificationScreenArgs = {
      isForgotPassword: true,
      isSignUp: false,
      isLogin: false,
      phoneNumber: picked ? `${picked.countryCode}${picked.number}` : undefined,
    };
    // The result of the push is not awaited, so recover ends here instead of staying pending on
    // the navigation.
    void navigator.pushNamed('/otpVerification', args);
  };

  const onContinue = () => {
    debugLog('Button Pressed');
    unfocus();
    // A number that fails the check shows its message and ends here, before the cubit is called.
    if (!form.validate()) return;
    // The whole of recover runs inside once, so the wait for the answer and the navigation count
    // as one operation.
    void once(recover);
  };

  const body = (
    <AuthFormPage form={form}>
      <AuthHeading text="Forgot Password" />
      {height(AppDimensions.forgotPasswordSpacingBetween)}
      {textWidget('In order to reset your password you need to enter your registered phone number.', {
        maxLines: 2,
        fontSize: AppDimensions.textSizeSmall,
      })}
      {height(AppDimensions.welcomeBackSpacingBetween)}
      <PickedPhoneNumberField bloc={bloc} onSubmitted={onContinue} />
      {height(AppDimensions.loginButtonVerticalSpacingBetween)}
      <CustomMaterialButton name="Continue" textColor={Palette.white} onPressed={onContinue} />
    </AuthFormPage>
  );

  return <BackgroundWidget showAppBar leading={backButton(() => navigator.pop())} body={body} />;
}
