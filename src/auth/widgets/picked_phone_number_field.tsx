import type { AuthCubit } from '@/state_management/cubit/auth/auth_cubit';
import { PhoneNumberTextField, type Country, type PhoneNumber } from '@/widgets/text_field/phone_number_text_field';
import { debugLog } from '@/toolkit/debug_log';

/**
 * The phone field of the sign-up and forgot-password screens, writing every
 * value it reports into `AuthCubit.pickedPhoneNumber`. The field reports its
 * value again after a change of country, so the dial code and country sent
 * always belong to the country shown, even when it was picked after typing.
 */
export function PickedPhoneNumberField({ bloc, onSubmitted }: { bloc: AuthCubit; onSubmitted?: () => void }) {
  const onChanged = (phone: PhoneNumber) => {
    bloc.pickedPhoneNumber = {
      countryISOCode: phone.countryISOCode,
      countryCode: phone.countryCode,
      number: phone.number,
    };
    debugLog(phone);
    debugLog(`countryISOCode: ${phone.countryISOCode}, countryCode: ${phone.countryCode}, number: ${phone.number}`);
  };
  const onCountryChanged = (country: Country) => {
    debugLog(`countryName: ${country.name}, dialCode: +${country.dialCode}, code: ${country.code}`);
  };
  return (
    <PhoneNumberTextField
      onChanged={onChanged}
      onCountryChanged={onCountryChanged}
      enterKeyHint={onSubmitted ? 'go' : undefined}
      onSubmitted={onSubmitted}
    />
  );
}
