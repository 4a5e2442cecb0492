/*
 * Turns query rows into the objects sent to the app, with no database access of its own. Cents go
 * through dollars, stored picture paths through fileUrl with the caller's origin, and names
 * through fullName. The keys differ from the column names and are what the app reads, so renaming
 * one changes the response format.
 */
import { dollars } from '../money';
import { fullName } from '../members/records';
import { fileUrl } from '../uploads/files';
import type { JobRecordRow, MarketRow, MemberCard, OwnJobRow, RequestRow } from './queries';

/** The status word the app is shown for each stored status. */
const STATUS_WORD = { open: 'Pending', booked: 'Booked', ongoing: 'Ongoing', completed: 'Completed' } as const;

/**
 * The left joins give null names when there is no reviewer or worker, and fullName is called only
 * when both parts are present.
 */
function person(first: string | null, last: string | null): string | null {
  return first === null || last === null ? null : fullName({ first_name: first, last_name: last });
}

/** A row of a worker's tab, keys in the app model's order. */
export function marketRecord(row: MarketRow, origin: string): Record<string, unknown> {
  // Two ratings appear here: the one inside user is the poster's overall rating, while the outer
  // one is the score given in this job's review, null until there is one.
  return {
    job_id: row.job_id,
    is_favourite: row.is_favourite,
    title: row.name,
    description: row.description,
    budget: dollars(row.budget_cents),
    image: fileUrl(origin, row.image),
    user: { userid: row.poster_id, name: fullName(row), image: fileUrl(origin, row.poster_image), rating: row.poster_rating },
    review_image: fileUrl(origin, row.review_image),
    review_name: person(row.review_first_name, row.review_last_name),
    rating: row.review_rating,
  };
}

/** A row of the poster's tabs; "user_detail" is the hired worker, null before a hire. */
export function ownJobRecord(row: OwnJobRow, origin: string): Record<string, unknown> {
  // worker_id comes from the joined member row, so the null test also covers the name and picture
  // that row would have supplied.
  return {
    job_id: row.job_id,
    is_reviewed: row.is_reviewed,
    image: fileUrl(origin, row.image),
    title: row.name,
    description: row.description,
    budget: dollars(row.budget_cents),
    user_detail:
      row.worker_id === null ? null : { userid: row.worker_id, image: fileUrl(origin, row.worker_image), name: person(row.worker_first_name, row.worker_last_name) },
  };
}

/** One whole job as the detail and edit screens read it. */
export function jobDetailRecord(
  job: JobRecordRow,
  poster: MemberCard | undefined,
  images: ReadonlyArray<{ id: number; image: string }>,
  isApplied: boolean,
  origin: string,
): Record<string, unknown> {
  // In this record user_detail is the poster, not the worker as in the poster's lists. The worker
  // appears only as assigned_user_id, sent as text: 7 becomes "7", while user_id stays a number.
  // The stored status is translated, so an open job reads "Pending". A poster that could not be
  // found gives a null user_detail instead of an error.
  return {
    title: job.name,
    is_applied: isApplied ? 1 : 0,
    id: job.id,
    user_id: job.user_id,
    assigned_user_id: job.worker_id === null ? null : String(job.worker_id),
    budget: dollars(job.budget_cents),
    area_code: job.area_code,
    job_date: job.job_date,
    job_time: job.job_time,
    end_time: job.end_time,
    total_hours: job.total_hours,
    location: job.location,
    lat: job.lat,
    lng: job.lng,
    description: job.description,
    additional_information: job.additional_information,
    status: STATUS_WORD[job.status],
    user_detail: poster ? { userid: poster.id, name: fullName(poster), image: fileUrl(origin, poster.image), rating: poster.rating } : null,
    images: images.map((picture) => ({ id: picture.id, image: fileUrl(origin, picture.image) })),
  };
}

/** One pending application. */
export function requestRecord(row: RequestRow, origin: string): Record<string, unknown> {
  // The user fields describe the applicant. job_request_id is the id to send back when answering
  // the application, as distinct from job_id.
  return {
    job_request_id: row.job_request_id,
    job_id: row.job_id,
    bid_amount: dollars(row.bid_cents),
    user_id: row.user_id,
    username: fullName(row),
    rating: row.rating,
    image: fileUrl(origin, row.image),
  };
}
