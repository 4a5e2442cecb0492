/*
 * Gathers a new member's details and hands them to the bloc for registration. The text fields are
 * bound to the bloc's controllers, and the phone field writes its value to the bloc as well, so
 * the component holds none of the entries itself. Register, or Enter in the password confirmation,
 * runs `onRegister`: it validates the whole form and only then calls `signUpCubit`. That call gets
 * just the context, and moving on after success is left to it.
 */
import { AppFonts } from '@/styles/app_fonts';
import { AppDimensions } from '@/utils/app_dimen';
import { FieldValidator } from '@/utils/validation/extensions/field_validator';
import { BackgroundWidget } from '@/widgets/background_widget';
import { CustomMaterialButton } from '@/widgets/buttons/custom_material_button';
import { height } from '@/widgets/size_widget';
import { CustomTextFormField } from '@/widgets/text_field/custom_text_form_field';
import { digitsOnlyFormatter, lengthLimitingFormatter } from '@/widgets/text_field/input_formatters';
import { CheckboxWidget } from '@/widgets/text/checkbox';
import { textWidget } from '@/widgets/text/text_widget';
import { AppLogo } from './widgets/app_logo';
import { NewPasswordFields } from './widgets/new_password_fields';
import { AuthFormPage } from './widgets/auth_form_page';
import { AuthHeading } from './widgets/auth_heading';
import { limitedTo, requiredField } from '@/widgets/text_field/field_checks';
import { PickedPhoneNumberField } from './widgets/picked_phone_number_field';
import { TextLink } from './widgets/text_link';
import { unfocus } from '@/toolkit/unfocus';
import { useAuthScreen } from './widgets/use_auth_screen';
import { debugLog } from '@/toolkit/debug_log';
import { Palette } from '@/utils/app_colors';

const DARK = Palette.darkText;
/**
 * Built once at module level, so the field gets the same array on every render. The digit filter
 * is needed beside the number keyboard, which is only a hint to the device and does not stop
 * letters typed or pasted.
 */
const ZIP_CODE_FORMATTERS = [lengthLimitingFormatter(35), digitsOnlyFormatter];
/**
 * `requiredField` returns the check function and puts the label into its message, so an empty
 * field answers "First name Field can't be empty." Creating the checks here keeps them the same
 * functions across renders.
 */
const validateFirstName = requiredField('First name');
const validateLastName = requiredField('Last name');
const validateZipCode = requiredField('Zip Code');

/** Registration of a new member; continues on the code screen in its sign-up flow. */
export default function SignupScreen() {
  // Readying the fields is left to the bloc's `initControllers`, unlike the reset screen, which
  // clears its two controllers one by one.
  const { bloc, context, form, once } = useAuthScreen((auth) => auth.initControllers());
  const navigator = context.navigator;
  // One element reused between the fields; React allows this because an element is only a
  // description and keeps no state.
  const gap = height(AppDimensions.formFieldsBetweenSpacing);

  const onRegister = () => {
    debugLog('Button Pressed');
    unfocus();
    // Validation does not stop at the first bad field: an empty form shows all its messages
    // together. Returning here means that no request starts for an invalid form.
    if (!form.validate()) return;
    // The handler does not wait for the registration, so `void` marks the promise as deliberately
    // left alone.
    void once(() => bloc.signUpCubit(context));
  };
  // Shared by the paragraph and the plain words between the links, so that the sentence keeps one
  // colour and size. The first piece spreads it and adds a font family.
  const termsStyle = { color: DARK, fontSize: AppDimensions.textSizeTermsAndConditions };

  const body = (
    <AuthFormPage form={form}>
      <AppLogo />
      {height(AppDimensions.welcomeBackSpacingBetween)}
      {textWidget('Hello there,')}
      <AuthHeading text="Register Yourself" />
      {height(AppDimensions.welcomeBackSpacingBetween)}
      <CustomTextFormField
        controller={bloc.firstNameController}
        hintText="First name"
        autoComplete="given-name"
        inputFormatters={limitedTo(35)}
        validator={validateFirstName}
      />
      {gap}
      <CustomTextFormField
        controller={bloc.lastNameController}
        hintText="Last name"
        autoComplete="family-name"
        inputFormatters={limitedTo(35)}
        validator={validateLastName}
      />
      {gap}
      <CustomTextFormField
        controller={bloc.emailController}
        hintText="Email Address"
        autoComplete="email"
        inputFormatters={limitedTo(320)}
        validator={FieldValidator.validateEmail}
      />
      {gap}
      <PickedPhoneNumberField bloc={bloc} />
      {gap}
      <CustomTextFormField
        controller={bloc.zipCodeController}
        hintText="Zip Code"
        keyboardType="number"
        autoComplete="postal-code"
        inputFormatters={ZIP_CODE_FORMATTERS}
        validator={validateZipCode}
      />
      {gap}
      <NewPasswordFields bloc={bloc} passwordHint="Password" onSubmitted={onRegister} />
      <div className="auth-agree-row">
        {/* The box records consent on screen only: registration does not wait for it. */}
        <CheckboxWidget
          value={false}
          label="Agree to Vantro Terms and Conditions & Privacy Policy"
          onChanged={(value) => debugLog(`Checkbox value changed: ${value}`)}
        />
        <p style={{ margin: 0, ...termsStyle }}>
          {textWidget('Agree to Vantro ', { ...termsStyle, fontFamily: AppFonts.regular })}
          <TextLink
            text="Terms and Conditions"
            fontFamily={AppFonts.semiBold}
            fontWeight={700}
            onPressed={() => {
              debugLog('Clicked');
              // The terms are pushed on top of this page rather than replacing it, so going back
              // from them leads to the form again.
              void navigator.pushNamed('/termsAndConditions');
            }}
          />
          {textWidget(' & ', termsStyle)}
          <TextLink
            text="Privacy Policy"
            fontFamily={AppFonts.semiBold}
            fontWeight={700}
            onPressed={() => {
              debugLog('Clicked');
              // Opened in the same way as the terms, above the form.
              void navigator.pushNamed('/privacyPolicy');
            }}
          />
        </p>
      </div>
      {height(AppDimensions.loginButtonVerticalSpacingBetween)}
      <CustomMaterialButton name="Register" textColor={Palette.white} onPressed={onRegister} />
      {height(AppDimensions.loginButtonVerticalSpacingBetween)}
      <p className="auth-centred" style={{ margin: 0, fontSize: AppDimensions.textSizeSmall }}>
        {textWidget('Already a member? ', { fontFamily: AppFonts.regular, color: Palette.iconGrey })}
        <TextLink
          text="Login"
          fontFamily={AppFonts.bold}
          fontWeight={700}
          color={Palette.primary}
          onPressed={() => {
            // Going back, not opening a login page, keeps the stack from growing when a user
            // switches between the two screens. It relies on the login screen lying beneath:
            // opened from elsewhere, this link would return there instead.
            navigator.pop();
            debugLog('Clicked');
          }}
        />
      </p>
    </AuthFormPage>
  );

  // With no app bar there is no back button either, so the Login link is the way back that this
  // page offers.
  return <BackgroundWidget showAppBar={false} body={body} />;
}
