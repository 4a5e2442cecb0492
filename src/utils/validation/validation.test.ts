/*
 * Pins the form checks and the input filters as tables of input and expected answer, with the
 * messages compared word for word. The last case joins the two modules: what the card mask
 * produces must satisfy the length check of the card validator.
 */
import { describe, expect, it } from 'vitest';
import { FieldValidator } from './extensions/field_validator';
import { RegularExpressions } from './regular_expressions';

const INVALID_EMAIL = 'Please enter valid email address.';
const PASSWORD_PATTERN_MESSAGE =
  'Password at least 12 characters long and contains at least 1 uppercase, 1 lowercase, 1 digit and 1 special character.';
/**
 * Typed out instead of taken from PASSWORD_LENGTH_RULE, so a change of the wording there fails
 * here.
 */
const PASSWORD_LENGTH_MESSAGE = 'At least 12 characters long but 14 or more is better.';

describe('FieldValidator.validateEmail', () => {
  it.each([
    ['', "Email addrress field can't be empty."],
    ['john@example.com', undefined],
    ['a.b-c+d@mail.co.uk', undefined],
    // Searched, not matched whole: these pass because an address is found inside them.
    ['John@example.com', undefined],
    ['write to john@example.com today', undefined],
    ['john..doe@example.com', undefined],
    ['john@Example.com', INVALID_EMAIL],
    ['john@example', INVALID_EMAIL],
    ['john.example.com', INVALID_EMAIL],
    [' ', INVALID_EMAIL],
  ])('%j answers %j', (text, expected) => {
    expect(FieldValidator.validateEmail(text)).toBe(expected);
  });
});

describe('FieldValidator.validatePassword', () => {
  // Length is checked before the pattern: "Abcdefghi1!" has 11 characters and gets the length
  // message, "Abcdefghij1!" has 12 and passes. "%" is not among the accepted special characters,
  // and the dot in the pattern does not cross a line break, so the two-line text fails despite its
  // length.
  it.each([
    ['', "Password field can't be empty."],
    ['Ab1!x', PASSWORD_LENGTH_MESSAGE],
    ['Abcdefghi1!', PASSWORD_LENGTH_MESSAGE],
    ['Abcdefghij1!', undefined],
    ['Abcdefghij1~', undefined],
    ['Abcdefghij1%', PASSWORD_PATTERN_MESSAGE],
    ['abcdefghij1!', PASSWORD_PATTERN_MESSAGE],
    ['ABCDEFGHIJ1!', PASSWORD_PATTERN_MESSAGE],
    ['Abcdefghijk!', PASSWORD_PATTERN_MESSAGE],
    ['Abcdefghijk1', PASSWORD_PATTERN_MESSAGE],
    ['Abcdefghij1!\nxyz', PASSWORD_PATTERN_MESSAGE],
  ])('%j answers %j', (text, expected) => {
    expect(FieldValidator.validatePassword(text)).toBe(expected);
  });
});

describe('FieldValidator.validateConfirmPassword', () => {
  // The empty confirmation is answered before the comparison; an empty password beside a filled
  // confirmation is a plain mismatch.
  it.each([
    ['Abcdefghij1!', '', "Confirm Password field can't be empty."],
    ['Abcdefghij1!', 'Abcdefghij1!', undefined],
    ['Abcdefghij1!', 'abcdefghij1!', 'Password and Confirm Password must be same.'],
    ['', 'Abcdefghij1!', 'Password and Confirm Password must be same.'],
  ])('password %j, confirmation %j answers %j', (password, confirmation, expected) => {
    expect(FieldValidator.validateConfirmPassword(password, confirmation)).toBe(expected);
  });
});

describe('FieldValidator.validateCardNumber', () => {
  // Fifteen digits and three hyphens make 18 characters, one short of complete.
  it.each([
    ['', 'Card Number is required'],
    ['1234-5678-9012-345', 'Card Number is incorrect'],
    ['1234-5678-9012-3456', undefined],
  ])('%j answers %j', (text, expected) => {
    expect(FieldValidator.validateCardNumber(text)).toBe(expected);
  });
});

describe('FieldValidator.validateCvv', () => {
  it.each([
    ['', '', 'CVV is required'],
    ['12', '12', 'CVV is incorrect'],
    ['123', '123', undefined],
    ['1234', '1234', undefined],
    // The length is measured on the second text.
    ['123', '12', 'CVV is incorrect'],
  ])('%j with %j answers %j', (text, measured, expected) => {
    expect(FieldValidator.validateCvv(text, measured)).toBe(expected);
  });
});

describe('RegularExpressions.PRICE_FORMATTER', () => {
  // The filter ignores the old value, so a sixth decimal empties the field instead of restoring
  // "1.12345". A trailing point passes because the decimals after it are optional, but a digit
  // must come first, which rules out ".5".
  it.each([
    ['', '7', '7'],
    ['1.', '1.5', '1.5'],
    ['123456', '123456.', '123456.'],
    ['1.1234', '1.12345', '1.12345'],
    ['1.12345', '1.123456', ''],
    ['12', '12a', ''],
    ['', '-1', ''],
    ['1.2', '1.2.', ''],
    ['', '.5', ''],
    ['5', '', ''],
  ])('%j edited to %j keeps %j', (oldValue, newValue, expected) => {
    expect(RegularExpressions.PRICE_FORMATTER(oldValue, newValue)).toBe(expected);
  });
});

describe('RegularExpressions.MASK_TEXT_FORMATTER_CARD_NO', () => {
  // The hyphen appears only with the fifth digit, so a hyphen typed after "1234" is dropped again.
  // A seventeenth digit is cut off.
  it.each([
    ['', '4', '4'],
    ['123', '1234', '1234'],
    ['1234', '12345', '1234-5'],
    ['1234-5678-9012-345', '1234-5678-9012-3456', '1234-5678-9012-3456'],
    ['1234-5678-9012-3456', '1234-5678-9012-34567', '1234-5678-9012-3456'],
    ['', '4242 4242 4242 4242', '4242-4242-4242-4242'],
    ['12', '12ab34', '1234'],
    ['1234', '1234-', '1234'],
  ])('%j edited to %j gives %j', (oldValue, newValue, expected) => {
    expect(RegularExpressions.MASK_TEXT_FORMATTER_CARD_NO(oldValue, newValue)).toBe(expected);
  });

  it('makes a complete number the 19 characters the card check wants', () => {
    const masked = RegularExpressions.MASK_TEXT_FORMATTER_CARD_NO('', '4242424242424242');
    expect(masked).toHaveLength(19);
    expect(FieldValidator.validateCardNumber(masked)).toBeUndefined();
  });
});
