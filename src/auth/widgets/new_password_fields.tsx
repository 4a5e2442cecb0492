import type { AuthCubit } from '@/state_management/cubit/auth/auth_cubit';
import { AppDimensions } from '@/utils/app_dimen';
import { FieldValidator } from '@/utils/validation/extensions/field_validator';
import { height } from '@/widgets/size_widget';
import { CustomTextFormField } from '@/widgets/text_field/custom_text_form_field';
import { limitedTo } from '@/widgets/text_field/field_checks';

/**
 * The new password and its confirmation, as sign-up, reset and change ask for them. `onSubmitted`
 * is the form's main action, run by Enter in the confirmation when the form ends there.
 */
export function NewPasswordFields({ bloc, passwordHint, onSubmitted }: { bloc: AuthCubit; passwordHint: string; onSubmitted?: () => void }) {
  return (
    <>
      <CustomTextFormField
        controller={bloc.passwordController}
        hintText={passwordHint}
        isPassword
        autoComplete="new-password"
        inputFormatters={limitedTo(320)}
        validator={FieldValidator.validatePassword}
      />
      {height(AppDimensions.formFieldsBetweenSpacing)}
      <CustomTextFormField
        controller={bloc.confirmPasswordController}
        hintText="Confirm Password"
        isPassword
        autoComplete="new-password"
        enterKeyHint={onSubmitted ? 'done' : undefined}
        onSubmitted={onSubmitted}
        inputFormatters={limitedTo(320)}
        validator={() =>
          FieldValidator.validateConfirmPassword(bloc.passwordController.text, bloc.confirmPasswordController.text)
        }
      />
    </>
  );
}
