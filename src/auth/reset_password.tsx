/*
 * Takes a new password twice and passes the reset on to the bloc. The fields write into the bloc's
 * controllers, and both the Continue button and Enter in the confirmation run `onContinue`, which
 * validates the form and then calls `resetPasswordCubit`. That call gets the context but no
 * password, and this component does not navigate after it, so what follows a reset is decided in
 * the cubit.
 */
import { AppDimensions } from '@/utils/app_dimen';
import { backButton } from '@/widgets/back_button';
import { BackgroundWidget } from '@/widgets/background_widget';
import { CustomMaterialButton } from '@/widgets/buttons/custom_material_button';
import { height } from '@/widgets/size_widget';
import { textWidget } from '@/widgets/text/text_widget';
import { NewPasswordFields } from './widgets/new_password_fields';
import { AuthFormPage } from './widgets/auth_form_page';
import { AuthHeading } from './widgets/auth_heading';
import { PasswordLabel } from './widgets/password_label';
import { PasswordRules } from './widgets/password_rules';
import { unfocus } from '@/toolkit/unfocus';
import { useAuthScreen } from './widgets/use_auth_screen';
import { debugLog } from '@/toolkit/debug_log';
import { Palette } from '@/utils/app_colors';

/** The last step of password recovery: a new password, then the login screen. */
export default function ResetPassword() {
  const { bloc, context, form, once } = useAuthScreen((auth) => {
    // `NewPasswordFields` binds to these same two controllers on the sign-up and change screens,
    // so text typed there could turn up here if it were not cleared.
    auth.passwordController.clear();
    auth.confirmPasswordController.clear();
  });
  const navigator = context.navigator;
  const gap = height(AppDimensions.formFieldsBetweenSpacing);

  const onContinue = () => {
    unfocus();
    // Validation covers both fields, including the comparison of the two entries. When it fails,
    // no request starts and the user stays on the form.
    if (form.validate()) {
      void once(async () => {
        await bloc.resetPasswordCubit(context);
        // Logged only after the request has resolved, so a rejected call leaves no such line; an
        // invalid form logs the same words straight away.
        debugLog('Button Pressed');
      });
    } else {
      debugLog('Button Pressed');
    }
  };

  const body = (
    <AuthFormPage form={form}>
      <AuthHeading text="Set New Password" />
      {height(AppDimensions.forgotPasswordSpacingBetween)}
      {textWidget('Please enter your new password', { fontSize: AppDimensions.textSizeSmall })}
      {height(AppDimensions.welcomeBackSpacingBetween)}
      <PasswordLabel text="Set New Password" />
      {height(AppDimensions.forgotPasswordSpacingBetween)}
      <NewPasswordFields bloc={bloc} passwordHint="New Password" onSubmitted={onContinue} />
      {gap}
      <PasswordRules lengthLines={1} mixLines={3} />
      {height(AppDimensions.loginButtonVerticalSpacingBetween)}
      <CustomMaterialButton name="Continue" textColor={Palette.white} onPressed={onContinue} />
    </AuthFormPage>
  );

  return <BackgroundWidget showAppBar leading={backButton(() => navigator.pop())} body={body} />;
}
