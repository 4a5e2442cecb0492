import { fileUrl } from '../uploads/files';
import type { Data as MemberData } from '../../src/state_management/models/user_model';
import type { WireRecord } from '../wire';
import type { MemberView } from './queries';

// The JSON records of the answers, keys in the order the app's models declare them.

/**
 * The member record. "otp" is always null: a pending code only ever reaches the member's phone
 * (here: the backend's console).
 */
export function memberRecord(member: MemberView, origin: string, apiToken: string | null): WireRecord<typeof MemberData> {
  return {
    id: member.id,
    role_id: member.role_id,
    first_name: member.first_name,
    last_name: member.last_name,
    name: fullName(member),
    is_verified: member.is_verified,
    email: member.email,
    otp: null,
    phone: member.phone,
    zip_code: member.zip_code,
    country: member.country,
    image: fileUrl(origin, member.image),
    rating: member.rating,
    api_token: apiToken,
    fcm_token: member.fcm_token,
    access_token: null,
    is_push_notification: member.is_push_notification,
    email_verified_at: member.email_verified_at,
    created_at: member.created_at,
    updated_at: member.updated_at,
  };
}

const MEMBER_KEYS = Object.keys(
  memberRecord(
    { id: 0, role_id: 0, first_name: '', last_name: '', email: '', phone: '', phone_digits: '', zip_code: '', country: '', image: null, rating: 0, password_hash: '', is_verified: 0, is_push_notification: 0, email_verified_at: null, created_at: '', updated_at: '', fcm_token: null },
    '',
    null,
  ),
);

/**
 * The record answered to someone who so far only knows a phone number (password recovery): the
 * recovery token and the phone they typed; every other key is there, and null.
 */
export function recoveryRecord(phone: string, apiToken: string): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const key of MEMBER_KEYS) record[key] = null;
  return { ...record, phone, api_token: apiToken };
}

export function fullName(member: { first_name: string; last_name: string }): string {
  return `${member.first_name} ${member.last_name}`.trim();
}

/** A poster as the tiles show them. */
export function userDetail(
  member: { id: number; first_name: string; last_name: string; image: string | null; rating: number } | undefined,
  origin: string,
): Record<string, unknown> | null {
  if (!member) return null;
  return { userid: member.id, name: fullName(member), image: fileUrl(origin, member.image), rating: member.rating };
}
