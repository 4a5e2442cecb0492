import { Metadata, getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js';

/** A country of the phone field's list. */
export interface Country {
  readonly name: string;
  /** The flag as an emoji of two regional indicator letters. */
  readonly flag: string;
  /** Two-letter ISO code ("US"). */
  readonly code: string;
  /** Dialling code without the "+" ("1"). */
  readonly dialCode: string;
  /** Shortest and longest national number. */
  readonly minLength: number;
  readonly maxLength: number;
}

function flagOf(code: string): string {
  return String.fromCodePoint(...[...code.toUpperCase()].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

let countries: readonly Country[] | undefined;

/** Every country the phone library knows, by English name; built on first use. */
export function allCountries(): readonly Country[] {
  if (countries) return countries;
  const names = new Intl.DisplayNames(['en'], { type: 'region' });
  const metadata = new Metadata();
  const list = getCountries().map((code: CountryCode): Country => {
    metadata.selectNumberingPlan(code);
    const lengths = metadata.numberingPlan?.possibleLengths() ?? [];
    return {
      name: names.of(code) ?? code,
      flag: flagOf(code),
      code,
      dialCode: getCountryCallingCode(code),
      minLength: lengths.length ? Math.min(...lengths) : 1,
      maxLength: lengths.length ? Math.max(...lengths) : 15,
    };
  });
  list.sort((a, b) => a.name.localeCompare(b.name, 'en'));
  countries = list;
  return countries;
}

/** The country with this ISO code. */
export function countryByCode(code: string): Country | undefined {
  return allCountries().find((country) => country.code === code.toUpperCase());
}
