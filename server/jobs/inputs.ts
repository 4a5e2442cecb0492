import { Refusal } from '../envelope';
import { field, MAX_LENGTH } from '../input';

export const JOB_NOT_FOUND = 'Job not found.';
export const REQUEST_NOT_FOUND = 'Job request not found.';
const PLAN_MISSING = 'Please choose a plan.';

const jobId = field.id('job', { required: true, missing: JOB_NOT_FOUND, invalid: JOB_NOT_FOUND });
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/** The texts of the job form, as add-job and update-job send them. */
const jobForm = {
  title: field.text('job title', { required: true, max: 70 }),
  location: field.text('job location', { required: true, max: MAX_LENGTH.short }),
  lat: field.coordinate('latitude', 90),
  lng: field.coordinate('longitude', 180),
  job_date: field.pattern('job date', /^\d{2}\/\d{2}\/\d{4}$/, { required: true, invalid: 'Please enter the job date as MM/dd/yyyy.' }),
  job_time: field.pattern('job start time', TIME, { required: true }),
  end_time: field.pattern('job end time', TIME, { required: true }),
  description: field.text('job description', { required: true, max: 500 }),
  additional_information: field.text('additional information', { max: 500 }),
  area_code: field.pattern('area code', /^\d{1,35}$/),
  budget: field.amount('job budget', { required: true }),
};

export const addJobInput = {
  ...jobForm,
  plan_id: field.id('plan', { required: true, missing: PLAN_MISSING, invalid: PLAN_MISSING }),
};

export const updateJobInput = { job_id: jobId, ...jobForm };

export const jobIdInput = { job_id: jobId };

export const wantedJobsInput = { type: field.oneOf('list', ['WantedJobs', 'Applied', 'Booked', 'Completed'] as const) };

export const myJobsInput = { type: field.oneOf('list', ['Pending', 'Ongoing', 'Completed'] as const) };

export const applyInput = {
  job_id: jobId,
  bid_amount: field.amount('bid amount', { required: true }),
};

// Who applied and what they bid come from the stored application; "applier_id" and "bid_amount" are not read.
export const requestStatusInput = {
  job_request_id: field.id('job request', { required: true, missing: REQUEST_NOT_FOUND, invalid: REQUEST_NOT_FOUND }),
  status: field.oneOf('status', ['Approved', 'Rejected'] as const),
};

export const jobStatusInput = { job_id: jobId, status: field.oneOf('status', ['Ongoing', 'Completed'] as const) };

// The reviewed member is the job's worker; "tasker" is not read.
export const reviewInput = {
  model_id: jobId,
  model_name: field.oneOf('kind of item', ['Job'] as const),
  rating: field.number('rating', { required: true }),
  review: field.text('review', { max: MAX_LENGTH.long }),
};

/** A rating of whole or half stars from 1 to 5. */
export function checkRating(rating: number): number {
  if (!(rating >= 1 && rating <= 5 && Number.isInteger(rating * 2))) throw new Refusal('Please choose a rating from 1 to 5 stars.');
  return rating;
}

/** "MM/dd/yyyy" of a real calendar day to the stored "yyyy-MM-dd". */
export function storedDate(text: string): string {
  const [month, day, year] = text.split('/').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    throw new Refusal('Please enter the job date as MM/dd/yyyy.');
  }
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** The stored times and the hours between them; the end must come after the start on the same day. */
export function storedTimes(start: string, end: string): { job_time: string; end_time: string; total_hours: string } {
  const minutes = (text: string) => Number(text.slice(0, 2)) * 60 + Number(text.slice(3, 5));
  const span = minutes(end) - minutes(start);
  if (span <= 0) throw new Refusal('The job end time must be after its start time.');
  return { job_time: `${start}:00`, end_time: `${end}:00`, total_hours: (span / 60).toFixed(2) };
}
