import { useId, useRef, useState } from 'react';
import { ChevronDown } from 'lucide-react';
import { AppFonts, fontStack } from '@/styles/app_fonts';
import { AppDimensions } from '@/utils/app_dimen';
import { w } from '@/utils/screen_design_size';
import { useOptionalNavigator } from '@/widgets/optional_navigator';
import { countryByCode, type Country } from './countries';
import { showCountryPicker } from './country_picker';
import { fieldShellStyle, type EnterKeyHint } from './custom_text_form_field';
import { useFormField } from './form';
import './text_field.css';
import { Palette, AppColors } from '@/utils/app_colors';

export type { Country } from './countries';

/** The field's value: the country's ISO code ("US"), its dialling code with "+" ("+1") and the digits typed. */
export interface PhoneNumber {
  readonly countryISOCode: string;
  readonly countryCode: string;
  readonly number: string;
}

export interface PhoneNumberTextFieldProps {
  /** Called after every edit of the number and after every change of country. */
  onChanged?: (phone: PhoneNumber) => void;
  /** Called with the country the member picks. */
  onCountryChanged?: (country: Country) => void;
  /** The Enter key's label and action, when the field ends its form. */
  enterKeyHint?: EnterKeyHint;
  onSubmitted?: () => void;
}

const INVALID_NUMBER = 'Invalid Mobile Number';

function phoneOf(country: Country, number: string): PhoneNumber {
  return { countryISOCode: country.code, countryCode: `+${country.dialCode}`, number };
}

/**
 * The phone number field with its country button. It keeps its own text and
 * country (the United States at the start); only digits can be typed, up to
 * the country's longest number. When the form validates, a number outside
 * the country's lengths answers "Invalid Mobile Number".
 */
export function PhoneNumberTextField({ onChanged, onCountryChanged, enterKeyHint, onSubmitted }: PhoneNumberTextFieldProps) {
  const { navigator } = useOptionalNavigator();
  const [country, setCountry] = useState<Country>(() => countryByCode('US')!);
  const [number, setNumber] = useState('');
  // The handlers below run after renders that may not have happened yet; these refs hold what was last set.
  const current = useRef({ country, number });
  current.current = { country, number };
  const errorId = useId();

  const message = useFormField(() => {
    const { country: selected, number: digits } = current.current;
    return digits.length < selected.minLength || digits.length > selected.maxLength ? INVALID_NUMBER : undefined;
  });

  const onEdit = (typed: string) => {
    const previous = current.current.number;
    const digits = typed.replace(/[^0-9]/g, '');
    const limit = current.current.country.maxLength;
    const next = digits.length <= limit ? digits : previous.length === limit ? previous : digits.slice(0, limit);
    if (next === previous) return;
    current.current = { ...current.current, number: next };
    setNumber(next);
    onChanged?.(phoneOf(current.current.country, next));
  };

  const pickCountry = async () => {
    if (!navigator) return;
    const picked = await showCountryPicker(navigator);
    if (!picked) return;
    current.current = { ...current.current, country: picked };
    setCountry(picked);
    onCountryChanged?.(picked);
    // The number now belongs to the new country: report it, so the caller never keeps the old dialling code.
    onChanged?.(phoneOf(picked, current.current.number));
  };

  const textStyle = { fontFamily: fontStack(AppFonts.medium), fontSize: AppDimensions.textSizeSmall };
  return (
    <div className="field-shell" style={fieldShellStyle(true)}>
      <div className="field-card" style={{ minHeight: w(55) }}>
        <div className="phone-number-text-field__row">
          <button
            type="button"
            className="phone-number-text-field__country"
            aria-label={`Country: ${country.name} +${country.dialCode}`}
            aria-haspopup="dialog"
            onClick={() => void pickCountry()}
            style={textStyle}
          >
            <span className="phone-number-text-field__flag" aria-hidden>
              {country.flag}
            </span>
            <span>+{country.dialCode}</span>
            <ChevronDown size={18} color={Palette.hint} />
          </button>
          <input
            className="phone-number-text-field__input"
            type="tel"
            inputMode="tel"
            autoComplete="tel-national"
            placeholder="Phone Number"
            aria-label="Phone Number"
            aria-invalid={message !== undefined || undefined}
            aria-describedby={message !== undefined ? errorId : undefined}
            value={number}
            enterKeyHint={enterKeyHint}
            onChange={(event) => onEdit(event.target.value)}
            onKeyDown={(event) => {
              if (event.key !== 'Enter' || !onSubmitted || event.nativeEvent.isComposing) return;
              event.preventDefault();
              onSubmitted();
            }}
            style={textStyle}
          />
        </div>
        {message !== undefined && (
          <p id={errorId} className="phone-number-text-field__error" style={{ color: AppColors.redColor, fontSize: AppDimensions.textSizeVerySmall }}>
            {message}
          </p>
        )}
      </div>
    </div>
  );
}
