/**
 * An input filter of a text field: given the text before and after an edit,
 * gives the text the field keeps. The field applies its filters in order.
 */
export type TextInputFormatter = (oldValue: string, newValue: string) => string;

const EMAIL_PATTERN =
  "[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?";
const PASSWORD_PATTERN = '^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#\\$&*~]).{8,}$';
const PRICE_PATTERN = '^\\d+\\.?\\d{0,5}$';
const CARD_NUMBER_MASK = '####-####-####-####';

/**
 * Keeps the parts of the new text that the pattern matches and drops the
 * rest. The price pattern spans the whole text, so a text it does not match
 * as a whole becomes empty.
 */
function allowFilter(pattern: RegExp, replacement = ''): TextInputFormatter {
  const global = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
  return (_oldValue, newValue) => {
    let kept = '';
    let last = 0;
    let matched = false;
    for (const match of newValue.matchAll(global)) {
      if (match[0].length === 0) continue;
      if (match.index > last) kept += replacement;
      kept += match[0];
      last = match.index + match[0].length;
      matched = true;
    }
    if (!matched) return newValue.length === 0 ? '' : replacement;
    if (last < newValue.length) kept += replacement;
    return kept;
  };
}

/**
 * A lazy input mask: "#" takes one character matching `slot`, any other mask
 * character is a fixed separator written only once the character after it is
 * typed. Characters that fit no slot, and any beyond the last slot, are dropped.
 */
function maskFormatter(mask: string, slot: RegExp): TextInputFormatter {
  const slotCount = [...mask].filter((c) => c === '#').length;
  return (_oldValue, newValue) => {
    const typed = [...newValue].filter((c) => slot.test(c)).slice(0, slotCount);
    let out = '';
    let next = 0;
    for (const maskChar of mask) {
      if (next >= typed.length) break;
      if (maskChar === '#') {
        out += typed[next];
        next += 1;
      } else {
        out += maskChar;
      }
    }
    return out;
  };
}

let emailValid: RegExp | undefined;
let passwordValid: RegExp | undefined;
let priceFormatter: TextInputFormatter | undefined;
let cardNumberMask: TextInputFormatter | undefined;

/** Patterns and input filters shared by several forms, each built on first use. */
export const RegularExpressions = {
  /** Searched for anywhere in the text, not matched against the whole of it. */
  get EMAIL_VALID_REGIX(): RegExp {
    return (emailValid ??= new RegExp(EMAIL_PATTERN));
  },
  get PASSWORD_VALID_REGIX(): RegExp {
    return (passwordValid ??= new RegExp(PASSWORD_PATTERN));
  },
  /** A text the pattern does not match as a whole (a letter, a second point, a sixth decimal) empties the field. */
  get PRICE_FORMATTER(): TextInputFormatter {
    return (priceFormatter ??= allowFilter(new RegExp(PRICE_PATTERN)));
  },
  /** "####-####-####-####", digits only; a complete number is 19 characters. */
  get MASK_TEXT_FORMATTER_CARD_NO(): TextInputFormatter {
    return (cardNumberMask ??= maskFormatter(CARD_NUMBER_MASK, /^[0-9]$/));
  },
};
