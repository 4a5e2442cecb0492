/*
 * Shows the form that asks for the current password and a new one, and hands a valid form to the
 * cubit. The typed text lives in the cubit's controllers rather than in this component, so the
 * submit handler passes only the screen context. The button and the submit action of the new
 * password fields share one handler, which drops the focus, validates, and then starts the request
 * through the once wrapper from useAuthScreen.
 */
import { AppDimensions } from '@/utils/app_dimen';
import { FieldValidator } from '@/utils/validation/extensions/field_validator';
import { backButton } from '@/widgets/back_button';
import { BackgroundWidget } from '@/widgets/background_widget';
import { CustomMaterialButton } from '@/widgets/buttons/custom_material_button';
import { height } from '@/widgets/size_widget';
import { CustomTextFormField } from '@/widgets/text_field/custom_text_form_field';
import { textWidget } from '@/widgets/text/text_widget';
import { NewPasswordFields } from './widgets/new_password_fields';
import { AuthFormPage } from './widgets/auth_form_page';
import { AuthHeading } from './widgets/auth_heading';
import { limitedTo } from '@/widgets/text_field/field_checks';
import { PasswordLabel } from './widgets/password_label';
import { PasswordRules } from './widgets/password_rules';
import { unfocus } from '@/toolkit/unfocus';
import { useAuthScreen } from './widgets/use_auth_screen';
import { Palette } from '@/utils/app_colors';

/** The signed-in member's password change; the page closes itself on success. */
export default function ChangePassword() {
  const { bloc, context, form, once } = useAuthScreen((auth) => auth.initControllers());
  const navigator = context.navigator;
  // One spacer element is built here and placed twice below; React allows the same element in
  // several places because elements are immutable.
  const gap = height(AppDimensions.formFieldsBetweenSpacing);

  // Serves the button as well as Enter in the last field, so both ways show the same messages and
  // obey the same checks.
  const onChange = () => {
    unfocus();
    // Validation comes before once, so a refused form starts no operation and the member can
    // correct it and submit again.
    if (!form.validate()) return;
    // The promise is deliberately not awaited, as event handlers have no use for it. The context
    // goes along because the cubit, not this handler, acts on the outcome.
    void once(() => bloc.changePasswordCubit(context));
  };

  const body = (
    <AuthFormPage form={form}>
      <AuthHeading text="Change Password" />
      {height(AppDimensions.forgotPasswordSpacingBetween)}
      {textWidget('In order to change password you need to enter the current password', {
        maxLines: 2,
        fontSize: AppDimensions.textSizeSmall,
      })}
      {height(AppDimensions.welcomeBackSpacingBetween)}
      <PasswordLabel text="Current Password" />
      {height(AppDimensions.forgotPasswordSpacingBetween)}
      {/* The current password passes the same rule as a new one, as the form always asked. */}
      <CustomTextFormField
        controller={bloc.oldPasswordController}
        hintText="Current Password"
        isPassword
        autoComplete="current-password"
        inputFormatters={limitedTo(320)}
        validator={FieldValidator.validatePassword}
      />
      {gap}
      <PasswordLabel text="Set New Password" />
      {height(AppDimensions.forgotPasswordSpacingBetween)}
      <NewPasswordFields bloc={bloc} passwordHint="New Password" onSubmitted={onChange} />
      {gap}
      <PasswordRules lengthLines={2} mixLines={2} />
      {height(AppDimensions.loginButtonVerticalSpacingBetween)}
      <CustomMaterialButton name="Change Password" textColor={Palette.white} onPressed={onChange} />
    </AuthFormPage>
  );

  // The back button pops this page without validating or sending anything.
  return <BackgroundWidget showAppBar leading={backButton(() => navigator.pop())} body={body} />;
}
