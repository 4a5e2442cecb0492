import { RegularExpressions } from '@/utils/validation/regular_expressions';

/** The password length rule: the message under a short password and the first rule listed under new-password fields. */
export const PASSWORD_LENGTH_RULE = 'At least 12 characters long but 14 or more is better.';

/** An empty or short password's message; nothing once it is long enough. */
export function validatePasswordLength(text: string): string | undefined {
  if (text.length === 0) return "Password field can't be empty.";
  if (text.length < 12) return PASSWORD_LENGTH_RULE;
  return undefined;
}

/**
 * Checks shared by the forms. Each answers nothing for a valid text and
 * otherwise the message shown under the field.
 */
export const FieldValidator = {
  validateEmail(text: string): string | undefined {
    // Searched, not matched whole: an address among other words passes, as the forms always allowed.
    if (!RegularExpressions.EMAIL_VALID_REGIX.test(text) && text.length > 0) {
      return 'Please enter valid email address.';
    }
    if (text.length === 0) return "Email addrress field can't be empty.";
    return undefined;
  },

  validatePassword(text: string): string | undefined {
    const length = validatePasswordLength(text);
    if (length !== undefined) return length;
    if (!RegularExpressions.PASSWORD_VALID_REGIX.test(text)) {
      return 'Password at least 12 characters long and contains at least 1 uppercase, 1 lowercase, 1 digit and 1 special character.';
    }
    return undefined;
  },

  /** `password` is the password field's text, `confirmation` the confirmation field's. */
  validateConfirmPassword(password: string, confirmation: string): string | undefined {
    if (confirmation.length === 0) return "Confirm Password field can't be empty.";
    if (password === confirmation) return undefined;
    return 'Password and Confirm Password must be same.';
  },

  /** The masked number: 19 characters when complete. No check digit is computed. */
  validateCardNumber(text: string): string | undefined {
    if (text.length === 0) return 'Card Number is required';
    if (text.length < 19) return 'Card Number is incorrect';
    return undefined;
  },

  /** `measured` is the text whose length is checked (the add-card sheet passes the field's text twice). */
  validateCvv(text: string, measured: string): string | undefined {
    if (text.length === 0) return 'CVV is required';
    if (measured.length < 3) return 'CVV is incorrect';
    return undefined;
  },
};
