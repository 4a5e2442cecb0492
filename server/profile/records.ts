/*
 * Turns database rows into the records the app receives. Stored file paths become links through
 * the request-independent origin passed in, and the satisfies checks make the compiler reject a
 * record that drifts from the app's model.
 */
import type { Hobby, Resume } from '../db/schema';
import { fileUrl } from '../uploads/files';
import type { MemberView } from '../members/queries';
import { fullName } from '../members/records';
import type { Data as Notification } from '../../src/state_management/models/notifications_model';
import type { Data as Profile } from '../../src/state_management/models/profile_model';
import type { Data as ResumeData, Hobbies } from '../../src/state_management/models/resume_model';
import type { WireRecord } from '../wire';

// The profile domain's answer records, keys in the app models' order.

export function resumeRecord(resume: Resume, hobbies: readonly Hobby[], origin: string) {
  // Fields are listed by hand, so a new column stays out of the answer until it is added here.
  // Hobbies keep the order they are passed in, and both file links are built from stored paths,
  // which may be null.
  return {
    id: resume.id,
    user_id: resume.user_id,
    actual_name: resume.actual_name,
    nick_name: resume.nick_name,
    profession: resume.profession,
    family_ties: resume.family_ties,
    professional_background: resume.professional_background,
    favourite_quote: resume.favourite_quote,
    description: resume.description,
    filename: resume.filename,
    file_size: resume.file_size,
    file: fileUrl(origin, resume.file),
    profile_image: fileUrl(origin, resume.profile_image),
    created_at: resume.created_at,
    updated_at: resume.updated_at,
    hobbies: hobbies.map((hobby) => ({ ...hobby }) satisfies WireRecord<typeof Hobbies>),
  } satisfies WireRecord<typeof ResumeData>;
}

/** The counters of the member's profile tab. */
export function profileRecord(member: MemberView, counts: { my_jobs: number; completed_jobs: number; my_events: number }, origin: string) {
  // The counts come from a separate query, so the caller must fetch them for this same member.
  return {
    id: member.id,
    name: fullName(member),
    email: member.email,
    image: fileUrl(origin, member.image),
    my_jobs: counts.my_jobs,
    completed_jobs: counts.completed_jobs,
    my_events: counts.my_events,
  } satisfies WireRecord<typeof Profile>;
}

export function notificationRecord(row: { id: number; notification: string; datetime: string; first_name: string | null; last_name: string | null; image: string | null }, origin: string) {
  // Names come from a left join, so a notification without a sender has null for both; the name is
  // then null as a whole rather than half filled.
  return {
    id: row.id,
    sender_image: fileUrl(origin, row.image),
    sender_name: row.first_name === null || row.last_name === null ? null : fullName({ first_name: row.first_name, last_name: row.last_name }),
    notification: row.notification,
    datetime: row.datetime,
  } satisfies WireRecord<typeof Notification>;
}
