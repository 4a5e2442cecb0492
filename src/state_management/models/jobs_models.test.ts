/*
 * Checks the three job answers: `JobsModel`, which sorts "data" by its shape into a list or a
 * detail, and two models whose "data" can only be a list. Literals go through `fromJson`, and one
 * case goes on to `toJson` to settle which of the two shapes is written. The list models share one
 * set of cases, so a rule added there must hold for both.
 */
import { describe, expect, it } from 'vitest';
import { JobRequestModel } from './job_request_model';
import { JobsModel } from './jobs_model';
import { MyJobsModel } from './my_jobs_model';

describe('JobsModel', () => {
  it.each([
    ['a "data" list', { status: true, data: [{ job_id: 1 }] }, { data: [expect.objectContaining({ job_id: 1 })], detail: undefined }],
    ['an empty "data" list', { status: true, data: [] }, { data: [], detail: undefined }],
    ['a "data" object', { status: true, data: { id: 12 } }, { data: undefined, detail: expect.objectContaining({ id: '12' }) }],
    ['no "data"', { status: true }, { data: undefined, detail: undefined }],
    ['a null "data"', { status: true, data: null }, { data: undefined, detail: undefined }],
  ])('reads %s', (_name, json, expected) => {
    // An empty list must stay `[]` and not become undefined, while a null "data" is turned into
    // undefined before the shape is chosen and so reads like a missing one.
    expect(JobsModel.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['"budget" 25 as the number 25', { data: [{ budget: 25 }] }, (m: JobsModel) => m.data?.[0]?.budget, 25],
    ['"id" 12 as the text 12', { data: { id: 12, user_id: 3 } }, (m: JobsModel) => [m.detail?.id, m.detail?.user_id], ['12', '3']],
    ['a job without "images" as no list', { data: { id: 1 } }, (m: JobsModel) => m.detail?.images, undefined],
    ['"images" [] as an empty list', { data: { id: 1, images: [] } }, (m: JobsModel) => m.detail?.images, []],
    ['a poster record', { data: [{ user: { userid: 2, rating: 4 } }] }, (m: JobsModel) => m.data?.[0]?.user?.rating, 4],
  ])('reads %s', (_name, json, pick, expected) => {
    // `pick` takes out just the value under test. A detail's ids are kept as text, so 12 gives
    // "12", whereas a row's `job_id` stays a number.
    expect(pick(JobsModel.fromJson(json))).toEqual(expected);
  });

  it.each([
    ['a text budget', { data: [{ budget: '25' }] }],
    ['a text job id', { data: [{ job_id: '1' }] }],
    ['a real "is_favourite"', { data: [{ is_favourite: 0.5 }] }],
    ['a numeric "job_date"', { data: { job_date: 20240314 } }],
    ['"images" as an object', { data: { images: {} } }],
  ])('refuses %s', (_name, json) => {
    // The shape of "data" picks the table, so the first three cases test a row's fields and the
    // last two a detail's.
    expect(() => JobsModel.fromJson(json)).toThrow();
  });

  it('writes the detail over the list, as one "data" key holds one', () => {
    const model = JobsModel.fromJson({ status: true, message: 'm', data: [{ job_id: 1 }] });
    expect(model.toJson().data).toEqual([expect.objectContaining({ job_id: 1 })]);
    // Parsing fills only one of `data` and `detail`, so the detail is taken from a second answer
    // to have both set on one model. `toJson` then writes the detail and the list no longer shows.
    model.detail = JobsModel.fromJson({ data: { id: 4 } }).detail;
    expect(model.toJson().data).toMatchObject({ id: '4' });
  });
});

// The parsers are handed over as bare functions and called without their class. `as const` keeps
// each row a tuple, so `parse` and `good` keep their own types.
describe.each([
  ['MyJobsModel', MyJobsModel.fromJson, { job_id: 1, is_reviewed: 1, budget: 25, user_detail: { userid: 3 } }],
  ['JobRequestModel', JobRequestModel.fromJson, { job_request_id: 1, job_id: 2, bid_amount: 25, user_id: 3 }],
] as const)('%s', (_name, parse, good) => {
  it('reads its list, absent without "data"', () => {
    expect(parse({ status: true, data: [good] }).data?.[0]).toMatchObject(good);
    expect(parse({ status: true }).data).toBeUndefined();
    expect(parse({ status: true, data: [] }).data).toEqual([]);
  });

  it('refuses a "data" object and a text id', () => {
    // `good` is accepted as a list item above, so the refusal here comes from the missing list
    // alone and not from a bad field.
    expect(() => parse({ data: good })).toThrow();
    expect(() => parse({ data: [{ job_id: '1' }] })).toThrow();
  });
});
