/*
 * Declares how each account request is read. An exported input object maps a request key to an
 * `InputField`, whose `read` turns the raw value into a typed one or throws a `Refusal`. Checks
 * that need two fields or the database are left to the route handlers. The token and code readers
 * refuse nothing: they yield undefined or an empty text, and the handler picks the message.
 */
import { Refusal } from '../envelope';
import { field, MAX_LENGTH, type InputField } from '../input';

export const SESSION_EXPIRED = 'Your session has expired. Please start again.';
export const BAD_CODE = 'The code is invalid or has expired.';
const PHONE_REFUSAL = 'The phone must be a phone number in digits, with its dial code.';

/**
 * The label also builds the message: 'zip code' gives "The zip code field is required."
 */
const required = (label: string, max: number) => field.text(label, { required: true, max, missing: `The ${label} field is required.` });
/** Passwords are kept exactly as typed. */
const password = (label: string, options: { required?: boolean; missing?: string } = {}) => field.text(label, { max: MAX_LENGTH.short, ...options });

export const registerInput = {
  first_name: required('first name', MAX_LENGTH.name),
  last_name: required('last name', MAX_LENGTH.name),
  email: required('email', MAX_LENGTH.email),
  phone: required('phone', MAX_LENGTH.short),
  zip_code: required('zip code', MAX_LENGTH.short),
  country: required('country', MAX_LENGTH.short),
  password: password('password', { required: true, missing: 'The password field is required.' }),
  confirm_password: password('confirm password', { required: true, missing: 'The confirm password field is required.' }),
};

/**
 * One message serves both fields, so the answer does not say which was missing.
 */
const LOGIN_MISSING = 'Email and password are required.';
export const loginInput = {
  email: field.text('email', { required: true, max: MAX_LENGTH.email, missing: LOGIN_MISSING }),
  password: password('password', { required: true, missing: LOGIN_MISSING }),
};

/** A recovery or session token sent in the body; anything but a text reads as none. */
const bodyToken: InputField<string | undefined> = {
  label: 'token',
  // A text over 200 characters also reads as undefined, leaving the outcome to the handler's token
  // lookup.
  read: (raw) => (typeof raw === 'string' && raw.length <= 200 ? raw : undefined),
};

/** The code as typed: the app sends it as text, and a number is taken too; checked once the token is. */
const code: InputField<string> = {
  label: 'code',
  // A JSON number cannot carry leading zeros: 123 becomes '123', so a code like 0123 must be sent
  // as text. Negative, fractional and other values become '', which the handler answers with
  // "Please enter the code."
  read: (raw) => (typeof raw === 'number' && Number.isInteger(raw) && raw >= 0 ? String(raw) : typeof raw === 'string' ? raw : ''),
};

export const verifyCodeInput = { api_token: bodyToken, otp_token: code };

export const forgotPasswordInput = {
  phone: field.text('phone', { required: true, max: 32, missing: 'The phone field is required.' }),
};
export { PHONE_REFUSAL };

/**
 * The passwords are not marked required here, because the handler reports a stale token before a
 * blank password.
 */
export const setPasswordInput = {
  api_token: bodyToken,
  password: password('password'),
  confirm_password: password('confirm password'),
};

export const changePasswordInput = {
  old_password: password('old password'),
  new_password: password('new password'),
  confirm_password: password('confirm password'),
};

/** A device's push token, or null to take it back. */
const pushToken: InputField<string | null> = {
  label: 'push token',
  read(raw) {
    if (raw === undefined || raw === null) return null;
    if (typeof raw !== 'string') throw new Refusal('The push token must be a text.');
    // An empty text is refused, not read as null: only a missing or null value takes the token
    // back here.
    if (raw === '' || raw.length > MAX_LENGTH.short) throw new Refusal(`The push token must be 1 to ${MAX_LENGTH.short} characters.`);
    return field.text('push token', { max: MAX_LENGTH.short }).read(raw);
  },
};

export const pushTokenInput = { fcm_token: pushToken };

const SWITCH = 'Please switch push notifications on (1) or off (0).';
/** The switch is the JSON integer 1 or 0, as the app sends it. */
export const pushSwitchInput = {
  is_notify: { label: 'push notifications', read: (raw: unknown) => (raw === 0 || raw === 1 ? raw : fail(SWITCH)) } satisfies InputField<0 | 1>,
};

/**
 * `throw` is a statement, so the conditional in `is_notify` calls this instead; returning `never`
 * keeps the read's type at 0 | 1.
 */
function fail(message: string): never {
  throw new Refusal(message);
}

export const testCodeInput = { phone: field.text('phone', { max: 64 }) };

/**
 * The handler applies the `MAX_LENGTH` limits itself after this read, so that it can answer with
 * the form page.
 */
export const deletionInput = {
  login: field.text('e-mail address or phone number', { max: 10_000 }),
  password: field.text('password', { max: 10_000 }),
};
