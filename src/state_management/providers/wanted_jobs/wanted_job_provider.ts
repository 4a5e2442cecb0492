/**
 * Jobs request functions: one per endpoint. They build the query, the JSON
 * body or the multipart form and hand it to the REST client; they parse
 * nothing.
 */
import { apiUrl } from '@/app_config';
import { getRequestProvider, postRequestProvider, putRequestProvider, type ApiResponse } from '@/state_management/providers/base_api_provider';
import { MultipartForm, type MultipartFile, type MultipartValue } from '@/state_management/providers/multipart_form';

type Token = string | null | undefined;
type Answer = Promise<ApiResponse | undefined>;

/** The job form's values as sent; an absent one goes out as an empty text. */
export interface JobFields {
  title: string;
  location: string;
  lat?: string;
  lng?: string;
  /** "MM/dd/yyyy". */
  jobDate: string;
  /** "HH:mm". */
  jobTime: string;
  endTime: string;
  totalHours?: string;
  description: string;
  additionalInformation: string;
  areaCode: string;
  budget: string;
}

/** `type`: "WantedJobs", "Applied", "Booked" or "Completed". */
export function getWantedJobsProvider(token: Token, type: string): Answer {
  return getRequestProvider(apiUrl('wanted-jobs'), token, { queryParameter: { type } });
}

export function getJobsDetailProvider(token: Token, jobId: string | undefined): Answer {
  return getRequestProvider(apiUrl('job-detail'), token, { queryParameter: { job_id: jobId } });
}

export function getEditJobProvider(token: Token, jobId: number): Answer {
  return getRequestProvider(apiUrl('edit-job'), token, { queryParameter: { job_id: jobId } });
}

/** `type`: "Pending", "Ongoing" or "Completed". */
export function getMyJobProvider(token: Token, type: string): Answer {
  return getRequestProvider(apiUrl('my-jobs'), token, { queryParameter: { type } });
}

export function getJobRequestsProvider(token: Token, jobId: number): Answer {
  return getRequestProvider(apiUrl('job-requests'), token, { queryParameter: { job_id: jobId } });
}

/** The bid goes out as the worker typed it. */
export function applyForJobProvider(token: Token, bidAmount: string, jobId: number | undefined): Answer {
  return postRequestProvider({ job_id: jobId, bid_amount: bidAmount }, apiUrl('apply-for-job'), { token });
}

/** `bidAmount` is the bid with two decimals; the backend takes the bid from the stored application. */
export function updateJobRequestsProvider(
  token: Token,
  applierId: number | undefined,
  bidAmount: string | undefined,
  jobId: number | undefined,
  jobRequestId: number | undefined,
  status: string,
): Answer {
  return putRequestProvider(
    { job_request_id: jobRequestId, job_id: jobId, applier_id: applierId, status, bid_amount: bidAmount },
    apiUrl('update-job-request-status'),
    { token },
  );
}

/** `status`: "Ongoing" or "Completed". */
export function updateJobStatusProvider(token: Token, jobId: number | undefined, status: string): Answer {
  return putRequestProvider({ job_id: jobId, status }, apiUrl('update-job-status'), { token });
}

/** `rating` as decimal text with at least one decimal ("4.0", "3.5"). */
export function addReviewProvider(token: Token, jobId: number | undefined, rating: string, review: string, tasker: number | undefined): Answer {
  return postRequestProvider({ model_id: jobId, model_name: 'Job', tasker, rating, review }, apiUrl('add-review'), { token });
}

function jobForm(fields: JobFields, pictures: readonly MultipartFile[]): Record<string, MultipartValue> {
  const map: Record<string, MultipartValue> = { title: fields.title };
  // No part at all without a new picture; the builder sends file parts after the texts.
  if (pictures.length > 0) map['images[]'] = [...pictures];
  Object.assign(map, {
    location: fields.location,
    lat: fields.lat,
    lng: fields.lng,
    job_date: fields.jobDate,
    job_time: fields.jobTime,
    end_time: fields.endTime,
    total_hours: fields.totalHours,
    description: fields.description,
    additional_information: fields.additionalInformation,
    area_code: fields.areaCode,
    budget: fields.budget,
  });
  return map;
}

export function postJobProvider(token: Token, fields: JobFields, pictures: readonly MultipartFile[], planId: number): Answer {
  const map = jobForm(fields, pictures);
  map.plan_id = String(planId);
  return postRequestProvider(MultipartForm.fromMap(map), apiUrl('add-job'), { token });
}

/** "job_id" goes first; no plan. */
export function editJobProvider(token: Token, fields: JobFields, pictures: readonly MultipartFile[], jobId: string): Answer {
  const map = { job_id: jobId, ...jobForm(fields, pictures) };
  return postRequestProvider(MultipartForm.fromMap(map), apiUrl('update-job'), { token });
}
