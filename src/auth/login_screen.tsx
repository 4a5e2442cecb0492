/*
 * Shows the sign-in form and the links that lead away from it. The two fields write into the
 * cubit's login controllers, so a submit passes only the screen context and the cubit reads the
 * text itself. Enter in the password field and the Login button share one handler: drop the focus,
 * validate, then log in through the once wrapper. The links skip validation and push their page
 * above this one, which stays in place for the way back.
 */
import { AppFonts } from '@/styles/app_fonts';
import { AppDimensions } from '@/utils/app_dimen';
import { FieldValidator } from '@/utils/validation/extensions/field_validator';
import { BackgroundWidget } from '@/widgets/background_widget';
import { CustomMaterialButton } from '@/widgets/buttons/custom_material_button';
import { height } from '@/widgets/size_widget';
import { CustomTextFormField } from '@/widgets/text_field/custom_text_form_field';
import { textWidget } from '@/widgets/text/text_widget';
import { AppLogo } from './widgets/app_logo';
import { AuthFormPage } from './widgets/auth_form_page';
import { AuthHeading } from './widgets/auth_heading';
import { limitedTo, validateLoginPassword } from '@/widgets/text_field/field_checks';
import { TextLink } from './widgets/text_link';
import { unfocus } from '@/toolkit/unfocus';
import { useAuthScreen } from './widgets/use_auth_screen';
import { debugLog } from '@/toolkit/debug_log';
import { Palette } from '@/utils/app_colors';

/**
 * Shared by the recovery link and the terms line, so that they keep one colour.
 */
const DARK = Palette.darkText;

/** Sign-in with e-mail address and password; leads to recovery, sign-up and the terms pages. */
export default function LoginScreen() {
  // The bloc is used for the controllers and the login call, the context for navigation, and the
  // form for validating all fields together.
  const { bloc, context, form, once } = useAuthScreen((auth) => auth.initControllers());
  const navigator = context.navigator;

  // Reached from the button and from onSubmitted of the password field; a change here affects
  // both.
  const onLogin = () => {
    debugLog('Button Pressed');
    unfocus();
    // Stops at the first submit with a faulty field. The password is checked for presence and
    // length only: 'abcdefghijkl' passes with its twelve letters, and the backend decides whether
    // it is right.
    if (!form.validate()) return;
    // What follows a login is left to the cubit, which gets the context for it; this handler
    // neither waits for the result nor navigates.
    void once(() => bloc.loginCubit(context));
  };

  const body = (
    <AuthFormPage form={form}>
      <AppLogo />
      {height(AppDimensions.welcomeBackSpacingBetween)}
      {textWidget('Hello there,')}
      <AuthHeading text="Welcome back" />
      {height(AppDimensions.welcomeBackSpacingBetween)}
      <CustomTextFormField
        controller={bloc.loginEmailController}
        hintText="Email Address"
        keyboardType="text"
        autoComplete="email"
        inputFormatters={limitedTo(320)}
        validator={FieldValidator.validateEmail}
      />
      {height(AppDimensions.formFieldsBetweenSpacing)}
      <CustomTextFormField
        controller={bloc.loginPasswordController}
        hintText="Password"
        isPassword
        keyboardType="text"
        autoComplete="current-password"
        enterKeyHint="go"
        onSubmitted={onLogin}
        inputFormatters={limitedTo(320)}
        validator={validateLoginPassword}
      />
      {height(AppDimensions.formFieldsBetweenSpacing)}
      <div className="auth-end">
        <TextLink
          text="Forgot Password?"
          fontFamily={AppFonts.medium}
          color={DARK}
          onPressed={() => {
            // The focus is dropped before the push, so the field being edited does not keep it
            // while the next page opens.
            unfocus();
            void navigator.pushNamed('/forgotPassword');
          }}
        />
      </div>
      {height(AppDimensions.loginButtonVerticalSpacingBetween)}
      <CustomMaterialButton name="Login" textColor={Palette.white} onPressed={onLogin} />
      {height(AppDimensions.loginButtonVerticalSpacingBetween)}
      <p className="auth-centred" style={{ margin: 0, color: DARK, fontSize: AppDimensions.textSizeTermsAndConditions }}>
        {textWidget('Continue with Google, Apple or Facebook, you agree to Vantro ', {
          color: DARK,
          fontSize: AppDimensions.textSizeTermsAndConditions,
        })}
        <TextLink
          text="Terms and Conditions"
          fontFamily={AppFonts.semiBold}
          fontWeight={500}
          onPressed={() => {
            debugLog('Clicked');
            // Pushed rather than replaced, so a half-filled login form is still there after
            // reading the terms.
            void navigator.pushNamed('/termsAndConditions');
          }}
        />
        {textWidget(' & ', { color: DARK, fontSize: AppDimensions.textSizeTermsAndConditions })}
        <TextLink
          text="Privacy Policy"
          fontFamily={AppFonts.semiBold}
          onPressed={() => {
            debugLog('Clicked');
            // Same course as the terms link: no validation, and the login page remains beneath.
            void navigator.pushNamed('/privacyPolicy');
          }}
        />
      </p>
      {height(AppDimensions.agreeToVantroSpacing)}
      <p className="auth-centred" style={{ margin: 0, fontSize: AppDimensions.textSizeSmall }}>
        {textWidget('Not a member? ', { fontFamily: AppFonts.medium, color: Palette.iconGrey })}
        <TextLink
          text="Sign up now"
          fontFamily={AppFonts.bold}
          fontWeight={700}
          color={Palette.primary}
          onPressed={() => {
            debugLog('Clicked');
            // As with the recovery link, the focus leaves the form before another form opens above
            // it.
            unfocus();
            void navigator.pushNamed('/signup');
          }}
        />
      </p>
    </AuthFormPage>
  );

  // This page has no app bar and so, unlike the password pages, offers no back button.
  return <BackgroundWidget showAppBar={false} body={body} />;
}
