/*
 * Lets the user search the country list in a dialogue and hands the choice back to whoever opened
 * it. The typed query narrows the list on each change, and a click closes the dialogue with that
 * country as its result, which settles the promise the opener waits on.
 */
import { useMemo, useState } from 'react';
import type { AppNavigator } from '@/toolkit/app_navigator';
import { useEntryKey } from '@/toolkit/build_context';
import { AppFonts, fontStack } from '@/styles/app_fonts';
import { allCountries, type Country } from './countries';
import './text_field.css';

/** Opens the searchable country list as a dialogue; resolves with the picked country, or absent. */
export function showCountryPicker(navigator: AppNavigator): Promise<Country | undefined> {
  return navigator.showDialogue<Country>(() => <CountryPickerDialogue navigator={navigator} />, { name: 'countryPicker' });
}

function matches(country: Country, query: string): boolean {
  const needle = query.trim().toLowerCase();
  if (!needle) return true;
  // One leading plus is dropped, so "+44" and "44" find the same dialling codes, and "4" already
  // finds them by prefix. A lone "+" leaves no digits and must be refused here, because every
  // string starts with the empty string.
  const digits = needle.replace(/^\+/, '');
  return (
    country.name.toLowerCase().includes(needle) ||
    country.code.toLowerCase() === needle ||
    (digits.length > 0 && /^\d+$/.test(digits) && country.dialCode.startsWith(digits))
  );
}

function CountryPickerDialogue({ navigator }: { navigator: AppNavigator }) {
  const entryKey = useEntryKey();
  const [query, setQuery] = useState('');
  // Filtering builds a new array, so the shared cached list keeps its contents and its order by
  // name.
  const shown = useMemo(() => allCountries().filter((country) => matches(country, query)), [query]);
  const pick = (country: Country) => {
    // With an entry key the dialogue closes exactly its own entry; without one it can name no
    // entry and falls back to a pop.
    if (entryKey === undefined) navigator.pop(country);
    else navigator.remove(entryKey, country);
  };
  return (
    <section className="country-picker" aria-label="Select country" style={{ fontFamily: fontStack(AppFonts.medium) }}>
      <input
        className="country-picker__search"
        type="text"
        placeholder="Search country"
        autoComplete="off"
        aria-label="Search country"
        value={query}
        onChange={(event) => setQuery(event.target.value)}
      />
      <ul className="country-picker__list">
        {shown.map((country) => (
          <li key={country.code}>
            <button
              type="button"
              className="country-picker__item"
              aria-label={`${country.name} +${country.dialCode}`}
              onClick={() => pick(country)}
            >
              <span className="phone-number-text-field__flag" aria-hidden>
                {country.flag}
              </span>
              <span className="country-picker__name">{country.name}</span>
              <span className="country-picker__dial">+{country.dialCode}</span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
