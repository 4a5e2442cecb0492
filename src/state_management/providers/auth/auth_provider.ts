/**
 * Account request functions: one per endpoint. Each builds its fields and
 * hands them to the REST client, which logs the URL and the fields (secrets
 * masked) and answers undefined on any failure. Nothing here parses, toasts
 * or navigates.
 */
import { apiUrl } from '@/app_config';
import type { PickedFile } from '@/utils/image_picker_service';
import { getRequestProvider, postRequestProvider, putRequestProvider, type ApiResponse } from '@/state_management/providers/base_api_provider';
import { MultipartFile, MultipartForm, type MultipartValue } from '@/state_management/providers/multipart_form';

type Token = string | null | undefined;
type Answer = Promise<ApiResponse | undefined>;

export function loginProvider(email: string, password: string): Answer {
  return postRequestProvider({ email, password }, apiUrl('auth/login'));
}

export function signupProvider(
  firstName: string,
  lastName: string,
  email: string,
  phone: string | null,
  zipCode: string,
  country: string | null,
  password: string,
  confirmPassword: string,
): Answer {
  return postRequestProvider(
    {
      first_name: firstName,
      last_name: lastName,
      email,
      phone,
      zip_code: zipCode,
      country,
      password,
      confirm_password: confirmPassword,
    },
    apiUrl('auth/register'),
  );
}

/** The member is known by the body's "api_token", not by a bearer token. */
export function otpVerificationProvider(apiToken: Token, otp: string): Answer {
  return postRequestProvider({ otp_token: otp, api_token: apiToken ?? null }, apiUrl('auth/verify-token'));
}

/** The token goes both as bearer token and as body field. */
export function resendOTPProvider(apiToken: Token): Answer {
  return postRequestProvider({ api_token: apiToken ?? null }, apiUrl('auth/resend-otp-token'), { token: apiToken });
}

export function forgotPasswordProvider(phone: string | null): Answer {
  return postRequestProvider({ phone }, apiUrl('auth/forgot-password'));
}

export function resetPasswordProvider(apiToken: Token, password: string): Answer {
  return putRequestProvider(
    { password, confirm_password: password, api_token: apiToken ?? null },
    apiUrl('auth/set-password'),
  );
}

export function changePasswordProvider(token: Token, oldPassword: string, newPassword: string): Answer {
  return postRequestProvider(
    { old_password: oldPassword, new_password: newPassword, confirm_password: newPassword },
    apiUrl('change-password'),
    { token },
  );
}

export function updateFCMProvider(token: Token, fcmToken: string | null | undefined): Answer {
  return putRequestProvider({ fcm_token: fcmToken ?? null }, apiUrl('update-fcm-token'), { token });
}

/** "is_notify" is the JSON number 1 (on) or 0 (off). */
export function allowPushProvider(token: Token, isNotify: 0 | 1): Answer {
  return putRequestProvider({ is_notify: isNotify }, apiUrl('is-notification'), { token });
}

/** Sent without a body. */
export function logoutProvider(token: Token): Answer {
  return postRequestProvider(undefined, apiUrl('logout'), { token });
}

/** The hobbies joined by "," with nothing between; absent when that text is blank. */
export function joinHobbies(hobbies: readonly string[]): string | undefined {
  const joined = hobbies.join(',');
  return joined.trim() === '' ? undefined : joined;
}

/**
 * The résumé as one multipart form: the seven texts, then "hobbies", then
 * the picked picture and the picked PDF. A picked file that can no longer be
 * read sends nothing and answers undefined, so the caller reports it as a
 * failed upload rather than saving without the file.
 */
export async function updateResumeProvider(
  token: Token,
  actualName: string,
  nickName: string,
  familyTies: string,
  professionalBackground: string,
  profession: string,
  favouriteQuote: string,
  description: string,
  hobbies: readonly string[],
  profileImage?: PickedFile | null,
  pdfPath?: string | null,
): Answer {
  const map: Record<string, MultipartValue> = {
    actual_name: actualName,
    nick_name: nickName,
    family_ties: familyTies,
    professional_background: professionalBackground,
    profession,
    favourite_quote: favouriteQuote,
    description,
  };
  const joined = joinHobbies(hobbies);
  if (joined !== undefined) map.hobbies = joined;
  const files: MultipartFile[] = [];
  if (profileImage) files.push((map.profile_image = MultipartFile.fromPath(profileImage.path)));
  if (pdfPath) files.push((map.file = MultipartFile.fromPath(pdfPath)));
  if (files.some((file) => file.resolve() === undefined)) {
    console.warn('[api] a picked file can no longer be read; the résumé was not sent');
    return undefined;
  }
  return postRequestProvider(MultipartForm.fromMap(map), apiUrl('update-resume'), { token });
}

export function deleteResume(token: Token): Answer {
  return getRequestProvider(apiUrl('delete-resume'), token);
}

export function getAboutUsProvider(token: Token): Answer {
  return getRequestProvider(apiUrl('about-us'), token);
}

export function getTermsAndConditionsProvider(token: Token): Answer {
  return getRequestProvider(apiUrl('terms-and-conditions'), token);
}

export function getPrivacyProvider(token: Token): Answer {
  return getRequestProvider(apiUrl('privacy-policy'), token);
}

/** The guide book, answered as a résumé whose "file" is the book. */
export function getVantristProvider(token: Token): Answer {
  return getRequestProvider(apiUrl('how-to-be-vantrist'), token);
}

export function getPlansProvider(token: Token): Answer {
  return getRequestProvider(apiUrl('plans'), token);
}

export function getProfileProvider(token: Token): Answer {
  return getRequestProvider(apiUrl('your-profile'), token);
}

/** No location is sent. */
export function getDashboardProvider(token: Token): Answer {
  return getRequestProvider(apiUrl('dashboard'), token);
}

export function getNotificationsProvider(token: Token): Answer {
  return getRequestProvider(apiUrl('notifications'), token);
}

/** The member's own résumé: "id" is the member's id, as a query parameter. */
export function getResumeProvider(token: Token, id: number | null | undefined): Answer {
  return getRequestProvider(apiUrl('resume'), token, { queryParameter: { id: id ?? null } });
}
