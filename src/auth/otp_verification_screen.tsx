/*
 * Collects the texted code and decides, by the flow flags it was opened with, where a correct one
 * leads. The pin field hands each complete entry to `onCompleted`, which keeps it in a ref; the
 * button and the field's submit both run `onPressed`, which reads that ref. The countdown picks
 * the action: verify while it runs, resend once it has expired. The bloc does the requests and
 * answers with a number, and 1 is the one value that lets the screen move on.
 */
import { useRef } from 'react';
import type { OtpVerificationScreenArgs } from '@/router/route_arguments';
import { AppColors, Palette, withOpacity } from '@/utils/app_colors';
import { AppDimensions } from '@/utils/app_dimen';
import { AppUtils } from '@/utils/app_utils';
import { backButton } from '@/widgets/back_button';
import { BackgroundWidget } from '@/widgets/background_widget';
import { CustomMaterialButton } from '@/widgets/buttons/custom_material_button';
import { height } from '@/widgets/size_widget';
import { CustomPinCodeTextField } from '@/widgets/text_field/custom_pin_code_text_field';
import { RoundedText } from '@/widgets/text/rounded_text';
import { textWidget } from '@/widgets/text/text_widget';
import { AuthFormPage } from './widgets/auth_form_page';
import { AuthHeading } from './widgets/auth_heading';
import { timerText, useOtpCountdown } from './widgets/otp_countdown';
import { unfocus } from '@/toolkit/unfocus';
import { useAuthScreen } from './widgets/use_auth_screen';
import { debugLog } from '@/toolkit/debug_log';

/**
 * The six-digit code check of sign-up, of an unconfirmed login and of
 * password recovery. After the count runs out the button asks for a new code.
 */
export default function OtpVerificationScreen({ isSignUp, isLogin, isForgotPassword, phoneNumber }: OtpVerificationScreenArgs) {
  // The code cells are driven by a controller that belongs to the bloc, not to this component, so
  // digits from an earlier visit have to be cleared explicitly.
  const { bloc, context, form, once } = useAuthScreen((auth) => auth.otpController.clear());
  const navigator = context.navigator;
  const { secondsLeft, expired, restart } = useOtpCountdown();
  // The last complete entry: later edits of the cells do not clear it.
  const enteredCode = useRef<string | undefined>(undefined);

  // Runs when the cells are full, but sends nothing: the user still has to press the button or
  // submit. Writing to a ref causes no redraw, and `onPressed` reads whatever it holds at that
  // moment.
  const onCompleted = (code: string) => {
    unfocus();
    enteredCode.current = code;
  };

  const verify = async (code: string) => {
    const flow = { isSignUp, isLogin, isForgotPassword };
    // Sign-up and login share this branch and win over the recovery flag if several are set. With
    // no flag set, neither branch runs and no request is made.
    if (isSignUp || isLogin) {
      debugLog(isSignUp ? 'isSignUp: true' : 'isLogin: true');
      // `context.mounted` is handed over uncalled, so the cubit can ask it after its own waiting;
      // calling it here would freeze the answer from before the request.
      const result = await bloc.otpVerificationCubit(context.mounted, code, flow);
      // Any other result leaves the screen as it is. `enteredCode` keeps its value, so another
      // press before expiry sends the same code again.
      if (result !== 1) return;
      // Saving is awaited before the page changes, so a rejected save also keeps the walkthrough
      // from opening.
      await bloc.saveUserData();
      // Two awaits have passed since the press and the user may have gone back meanwhile, so the
      // screen checks that it is still there before it navigates.
      if (context.mounted()) void navigator.pushNamedAndRemoveUntil('/walkthrough');
    } else if (isForgotPassword) {
      // Written without the flag's name: no console line carries the word for a secret.
      debugLog('recovery flow: true');
      // The recovery flag tells the holder to store nothing for a correct code.
      const result = await bloc.otpVerificationCubit(context.mounted, code, flow);
      if (result === 1 && context.mounted()) void navigator.pushReplacementNamed('/resetPassword');
    }
  };

  const resend = async () => {
    const result = await bloc.resendOTPCubit();
    // After a failed request the count stays expired, so the button still reads Resend and can be
    // pressed again at once.
    if (result !== 1) return;
    // The ref must be emptied along with the cells. Otherwise, once `restart` turns the button
    // back to Continue, a press would send the code from the previous message instead of asking
    // for a complete entry.
    enteredCode.current = undefined;
    bloc.otpController.clear();
    restart();
  };

  const onPressed = () => {
    debugLog('Button Pressed');
    // Expiry is tested before the entry, so after it even a complete code leads to a resend. At 00
    // : 00 the code can still be verified for one more second: the count reaches 0 after 59 ticks
    // and expires on the 60th.
    if (expired) {
      void once(resend);
      return;
    }
    const code = enteredCode.current;
    if (code === undefined) {
      AppUtils.showToast('Please enter the complete otp');
      return;
    }
    void once(() => verify(code));
  };

  const grey = AppColors.backIconBackgroundColor;
  const body = (
    <AuthFormPage form={form}>
      <AuthHeading text="OTP Verification" centred />
      {height(AppDimensions.forgotPasswordSpacingBetween)}
      {textWidget(`Please enter 6-digit code we have sent you on your phone ${phoneNumber ?? ''}`, {
        textAlign: 'center',
        maxLines: 3,
        fontSize: AppDimensions.textSizeSmall,
        color: withOpacity(grey, 0.9),
      })}
      {height(AppDimensions.welcomeBackSpacingBetween)}
      <CustomPinCodeTextField controller={bloc.otpController} onCompleted={onCompleted} onSubmitted={onPressed} autoFocus />
      {height(AppDimensions.formFieldsBetweenSpacing)}
      <div className="otp-countdown" role="timer">
        <RoundedText
          text={expired ? timerText(secondsLeft) : `Resend in ${timerText(secondsLeft)}`}
          color={withOpacity(grey, 0.08)}
        />
      </div>
      {height(AppDimensions.loginButtonVerticalSpacingBetween)}
      <CustomMaterialButton name={expired ? 'Resend' : 'Continue'} textColor={Palette.white} onPressed={onPressed} />
    </AuthFormPage>
  );

  return <BackgroundWidget showAppBar leading={backButton(() => navigator.pop())} body={body} />;
}
