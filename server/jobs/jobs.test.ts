/*
 * Drives the job routes over HTTP with three members: one posts, one is hired and one has no part
 * in the job. The first test follows a single job from posting to review and checks the answers
 * against the app's own models. The later ones bring fresh jobs to a chosen stage with `jobAt`,
 * send a request that must be refused, and compare `snapshot` before and after. Server and members
 * are shared by the whole file and jobs pile up in it, so some checks depend on the tests running
 * in the order written.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { JobRequestData } from '../../src/state_management/models/job_request_model';
import { JobsData, JobsDetail } from '../../src/state_management/models/jobs_model';
import { MyJobsData } from '../../src/state_management/models/my_jobs_model';
import { expectAnswerMatches, newMember, useTestServer } from '../test_support';

const { server, api } = useTestServer();

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
type Member = Awaited<ReturnType<typeof newMember>>;

/**
 * `total_hours` is sent as the app sends it, but the job's input table has no such field. The
 * server works it out from the times: 09:30 to 14:00 is 270 minutes, and 270 / 60 gives "4.50".
 */
const JOB_TEXTS = {
  title: 'Paint the shed',
  location: '5 Main St, Denver, CO, USA',
  lat: '39.7392358',
  lng: '-104.990251',
  job_date: '03/14/2030',
  job_time: '09:30',
  end_time: '14:00',
  total_hours: '4.50',
  description: 'Two coats, paint supplied.',
  additional_information: 'Bring brushes.',
  area_code: '80202',
  budget: '120.5',
};

/** The job form as the app builds it: texts first, then one part per new picture. */
function jobForm(texts: Record<string, string>, pictures: Buffer[] = []): FormData {
  const data = new FormData();
  for (const [key, value] of Object.entries(texts)) data.append(key, value);
  // The type is a neutral one and the name always ends in .png, whatever the bytes are. A test
  // that sends something other than a picture therefore differs from a good upload in its content
  // alone.
  for (const bytes of pictures) data.append('images[]', new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), 'photo.png');
  return data;
}

const send = (path: string, token: string, form: FormData) => api.send('POST', path, { token, form });
/**
 * Reads the poster's own jobs that are not under way yet; `postJob` relies on the newest being
 * first.
 */
const pendingOf = async (token: string) => (await api.get('api/my-jobs?type=Pending', token)).body.data as Array<{ job_id: number; title: string }>;

/** Posts a job for `poster` and gives its id. */
async function postJob(poster: Member, texts: Record<string, string> = {}, pictures: Buffer[] = []): Promise<number> {
  // `plan_id` comes last, so the caller's texts cannot replace it; tests of a bad plan build their
  // own form instead.
  const answer = await send('api/add-job', poster.token, jobForm({ ...JOB_TEXTS, ...texts, plan_id: '1' }, pictures));
  expect(answer.body).toMatchObject({ status: true });
  // The id is taken from the first row of the poster's pending list, not from the answer to the
  // post. This holds only while one job at a time is posted for the same poster.
  return (await pendingOf(poster.token))[0]!.job_id;
}

const listOf = async (token: string, path: string) => (await api.get(path, token)).body.data as Array<Record<string, unknown>>;
const ids = (rows: Array<Record<string, unknown>>) => rows.map((row) => row.job_id);

/** What the store holds about one job: a refusal must leave it exactly so. */
async function snapshot(jobId: number) {
  // Reads the tables directly, so a change that no route would show still counts. Requests and
  // images are sorted by id because `toEqual` compares arrays in order, and Postgres promises no
  // order without one.
  const { db } = server.store;
  return {
    job: await db.selectFrom('jobs').selectAll().where('id', '=', jobId).executeTakeFirst(),
    requests: await db.selectFrom('job_requests').selectAll().where('job_id', '=', jobId).orderBy('id').execute(),
    reviews: await db.selectFrom('job_reviews').selectAll().where('job_id', '=', jobId).execute(),
    images: await db.selectFrom('job_images').selectAll().where('job_id', '=', jobId).orderBy('id').execute(),
  };
}

/**
 * Filled in by `beforeAll`, so these are still undefined while the `describe` bodies run; only
 * code inside a test or a late-called function may read them.
 */
let poster: Member;
let worker: Member;
let other: Member;

beforeAll(async () => {
  poster = await newMember(server, api, 'Paula');
  worker = await newMember(server, api, 'Wes');
  other = await newMember(server, api, 'Otto');
});

/**
 * The stages are listed in the order a job passes through them, and `jobAt` takes all the steps
 * before the one asked for.
 */
type Stage = 'open' | 'applied' | 'booked' | 'ongoing' | 'completed' | 'reviewed';

/** A fresh job of `poster`, driven through the routes to `stage`, with `worker` applied (and hired from "booked" on). */
async function jobAt(stage: Stage): Promise<{ jobId: number; requestId?: number }> {
  const jobId = await postJob(poster, { title: `Job at ${stage}` });
  if (stage === 'open') return { jobId };
  await api.post('api/apply-for-job', { job_id: jobId, bid_amount: '30' }, worker.token);
  // Only `worker` has applied to this fresh job, so the first row is their request. The list is
  // read as the poster, since other members are refused it.
  const requestId = (await listOf(poster.token, `api/job-requests?job_id=${jobId}`))[0]!.job_request_id as number;
  if (stage === 'applied') return { jobId, requestId };
  // From here the tokens alternate because each step belongs to one side: the poster hires, the
  // worker starts, the poster completes and reviews. With the wrong token the step would be
  // refused and the job would stay at the earlier stage.
  await api.put('api/update-job-request-status', { job_request_id: requestId, job_id: jobId, applier_id: worker.id, status: 'Approved', bid_amount: '30.00' }, poster.token);
  if (stage === 'booked') return { jobId, requestId };
  await api.put('api/update-job-status', { job_id: jobId, status: 'Ongoing' }, worker.token);
  if (stage === 'ongoing') return { jobId, requestId };
  await api.put('api/update-job-status', { job_id: jobId, status: 'Completed' }, poster.token);
  if (stage === 'completed') return { jobId, requestId };
  await api.post('api/add-review', { model_id: jobId, model_name: 'Job', tasker: worker.id, rating: '4.0', review: 'Good.' }, poster.token);
  return { jobId, requestId };
}

describe('a job from post to review', () => {
  it('moves through every list, each answer in the app model’s shape', async () => {
    // Has to stay the first test that hires `worker`: its checks of the poster's ongoing list and
    // of the worker's rating hold only while no other job has been started or reviewed.
    const jobId = await postJob(poster, {}, [PNG]);
    const wanted = await listOf(worker.token, 'api/wanted-jobs?type=WantedJobs');
    const row = wanted.find((job) => job.job_id === jobId)!;
    expect(row).toMatchObject({ title: 'Paint the shed', budget: 120.5, is_favourite: 0, user: { userid: poster.id, rating: expect.any(Number) } });
    expect(row.image).toMatch(/^http:\/\/.+\/uploads\/jobs\//);
    expectAnswerMatches(JobsData, row);
    // Posters are not offered their own jobs, although the same job is open to everyone else.
    expect(ids(await listOf(poster.token, 'api/wanted-jobs?type=WantedJobs'))).not.toContain(jobId);
    // The dashboard reads the same job while it is open.
    expect((await api.get('api/dashboard', worker.token)).body.data.jobs).toContainEqual(expect.objectContaining({ job_id: jobId, price: 120.5 }));

    // The bid has three decimals on purpose: 25.505 is rounded half-up to 2551 cents, and the
    // poster's list below shows it as 25.51.
    const applied = await api.post('api/apply-for-job', { job_id: jobId, bid_amount: '25.505' }, worker.token);
    // The answer is the job's detail with the stored forms of the texts sent: "03/14/2030" has
    // become "2030-03-14" and "09:30" has become "09:30:00".
    expect(applied.body).toMatchObject({ status: true, data: { id: jobId, is_applied: 1, job_date: '2030-03-14', job_time: '09:30:00', end_time: '14:00:00', total_hours: '4.50', status: 'Pending' } });
    expectAnswerMatches(JobsDetail, applied.body.data);
    // Applying moves the job from one of the worker's lists to the other, so it must be gone from
    // the first as well as present in the second.
    expect(ids(await listOf(worker.token, 'api/wanted-jobs?type=WantedJobs'))).not.toContain(jobId);
    expect(ids(await listOf(worker.token, 'api/wanted-jobs?type=Applied'))).toContain(jobId);

    const requests = await listOf(poster.token, `api/job-requests?job_id=${jobId}`);
    expect(requests).toEqual([expect.objectContaining({ job_id: jobId, user_id: worker.id, bid_amount: 25.51 })]);
    expectAnswerMatches(JobRequestData, requests[0]);
    // The applicant and the bid come from the stored application, not from what is sent.
    const hired = await api.put(
      'api/update-job-request-status',
      { job_request_id: requests[0]!.job_request_id, job_id: jobId, applier_id: other.id, status: 'Approved', bid_amount: '1.00' },
      poster.token,
    );
    // The list in the answer holds the applicants still waiting. It is empty here because the only
    // one was hired; the test of a second hire below sees one left.
    expect(hired.body).toMatchObject({ status: true, data: [] });
    // The store keeps its own lower-case status word, which differs from the "Approved" sent and
    // from the "Booked" the lists are asked for.
    expect((await snapshot(jobId)).job).toMatchObject({ worker_id: worker.id, status: 'booked' });
    expect(ids((await api.get('api/dashboard', worker.token)).body.data.jobs)).not.toContain(jobId);
    expect(ids(await listOf(worker.token, 'api/wanted-jobs?type=Booked'))).toContain(jobId);

    const started = await api.put('api/update-job-status', { job_id: jobId, status: 'Ongoing' }, worker.token);
    expect(started.body.status).toBe(true);
    expect(ids(started.body.data)).not.toContain(jobId);
    const ongoing = await listOf(poster.token, 'api/my-jobs?type=Ongoing');
    // `toEqual` with one element means this is the poster's only ongoing job. Later tests leave
    // ongoing jobs behind for the same poster, so the check would fail after them.
    expect(ongoing).toEqual([expect.objectContaining({ job_id: jobId, is_reviewed: 0, budget: 120.5, user_detail: expect.objectContaining({ userid: worker.id }) })]);
    expectAnswerMatches(MyJobsData, ongoing[0]);

    expect((await api.put('api/update-job-status', { job_id: jobId, status: 'Completed' }, poster.token)).body).toMatchObject({ status: true, data: {} });
    const reviewed = await api.post('api/add-review', { model_id: jobId, model_name: 'Job', tasker: other.id, rating: '3.5', review: 'Tidy work.' }, poster.token);
    expect(reviewed.body.data).toContainEqual(expect.objectContaining({ job_id: jobId, is_reviewed: 1 }));
    const done = (await listOf(worker.token, 'api/wanted-jobs?type=Completed')).find((job) => job.job_id === jobId)!;
    // Only the first name was chosen by this file, so the last name is read from the store to
    // build the full name expected.
    expect(done).toMatchObject({ rating: 3.5, review_name: `Paula ${(await server.store.db.selectFrom('members').select('last_name').where('id', '=', poster.id).executeTakeFirstOrThrow()).last_name}` });
    expectAnswerMatches(JobsData, done);
    const rating = await server.store.db.selectFrom('members').select('rating').where('id', '=', worker.id).executeTakeFirstOrThrow();
    // The worker's rating equals this one review because it is their first; jobs brought to
    // "reviewed" later add ratings of 4.0 for the same member.
    expect(rating.rating).toBe(3.5);
  });

  it('adds an edit’s new pictures to the stored ones and keeps its date and times', async () => {
    const jobId = await postJob(poster, { title: 'Pictures' }, [PNG, PNG]);
    // The edit sends no plan, as the update table has no such field. The blank latitude and
    // longitude replace the stored ones, and the latitude is loaded back as null.
    const edited = await send('api/update-job', poster.token, jobForm({ job_id: String(jobId), ...JOB_TEXTS, title: 'Pictures again', job_date: '03/15/2030', lat: '', lng: '' }, [PNG]));
    expect(edited.body).toMatchObject({ status: true });
    const loaded = await api.get(`api/edit-job?job_id=${jobId}`, poster.token);
    expect(loaded.body.data).toMatchObject({ title: 'Pictures again', job_date: '2030-03-15', job_time: '09:30:00', end_time: '14:00:00', lat: null });
    // Two pictures from the post and one from the edit: a replacement would leave one, and a
    // dropped upload two.
    expect(loaded.body.data.images).toHaveLength(3);
  });
});

describe('who may act, and when', () => {
  type Actor = 'poster' | 'worker' | 'other';
  // Looks the member up when a test runs. The table below is built before `beforeAll` has made the
  // members, so it can name an actor but not hold a token.
  const tokenOf = (actor: Actor) => ({ poster, worker, other })[actor].token;
  // A row holds the case's name, the stage to bring a job to, who acts, a builder for the request
  // and the message expected. The builder is a function because the ids exist only after `jobAt`
  // has made the job.
  const cases: ReadonlyArray<readonly [string, Stage, Actor, (job: { jobId: number; requestId?: number }) => ['POST' | 'PUT', string, unknown], string]> = [
    ['the poster applies for their own job', 'open', 'poster', ({ jobId }) => ['POST', 'api/apply-for-job', { job_id: jobId, bid_amount: '10' }], 'You cannot apply for your own job.'],
    ['a worker applies twice', 'applied', 'worker', ({ jobId }) => ['POST', 'api/apply-for-job', { job_id: jobId, bid_amount: '10' }], 'You have already applied for this job.'],
    ['someone applies for a job with a worker', 'booked', 'other', ({ jobId }) => ['POST', 'api/apply-for-job', { job_id: jobId, bid_amount: '10' }], 'This job is no longer open.'],
    ['someone else hires for the job', 'applied', 'other', ({ jobId, requestId }) => ['PUT', 'api/update-job-request-status', { job_request_id: requestId, job_id: jobId, status: 'Approved' }], 'Job request not found.'],
    ['the poster hires a second worker', 'booked', 'poster', ({ jobId, requestId }) => ['PUT', 'api/update-job-request-status', { job_request_id: requestId, job_id: jobId, status: 'Approved' }], 'This request has already been answered.'],
    ['the poster starts the job', 'booked', 'poster', ({ jobId }) => ['PUT', 'api/update-job-status', { job_id: jobId, status: 'Ongoing' }], 'Only the hired worker can start this job.'],
    ['the worker starts a job not booked', 'applied', 'worker', ({ jobId }) => ['PUT', 'api/update-job-status', { job_id: jobId, status: 'Ongoing' }], 'Only the hired worker can start this job.'],
    ['the worker starts a started job', 'ongoing', 'worker', ({ jobId }) => ['PUT', 'api/update-job-status', { job_id: jobId, status: 'Ongoing' }], 'This job cannot be started now.'],
    ['the worker completes the job', 'ongoing', 'worker', ({ jobId }) => ['PUT', 'api/update-job-status', { job_id: jobId, status: 'Completed' }], 'Only the poster can complete this job.'],
    ['the poster completes a job not started', 'booked', 'poster', ({ jobId }) => ['PUT', 'api/update-job-status', { job_id: jobId, status: 'Completed' }], 'Only an ongoing job can be completed.'],
    ['the poster reviews an ongoing job', 'ongoing', 'poster', ({ jobId }) => ['POST', 'api/add-review', { model_id: jobId, model_name: 'Job', rating: '4.0', review: '' }], 'Only a completed job can be reviewed.'],
    ['the poster reviews twice', 'reviewed', 'poster', ({ jobId }) => ['POST', 'api/add-review', { model_id: jobId, model_name: 'Job', rating: '4.0', review: '' }], 'You have already reviewed this job.'],
    ['someone else reviews the job', 'completed', 'other', ({ jobId }) => ['POST', 'api/add-review', { model_id: jobId, model_name: 'Job', rating: '4.0', review: '' }], 'Job not found.'],
  ];

  it.each(cases)('%s is refused and changes nothing', async (_name, stage, actor, request, message) => {
    const job = await jobAt(stage);
    // Taken after the job has reached its stage, so the comparison covers the refused request
    // alone and not the steps that led there.
    const before = await snapshot(job.jobId);
    const [method, path, body] = request(job);
    const answer = await api.send(method, path, { body, token: tokenOf(actor) });
    // A broken rule is still an HTTP 200 with `status` false; only a request without a token gets
    // a 401, as the last test shows.
    expect(answer.http).toBe(200);
    expect(answer.body).toEqual({ status: false, message, data: {} });
    expect(await snapshot(job.jobId)).toEqual(before);
  });

  // Edits are tested apart from the table above because the route takes a multipart form, not a
  // JSON body.
  it.each([
    ['someone else edits the job', 'open', 'other', 'Job not found.'],
    ['the poster edits a started job', 'ongoing', 'poster', 'A job can be edited only before it starts.'],
  ] as const)('%s is refused and changes nothing', async (_name, stage, actor, message) => {
    const { jobId } = await jobAt(stage);
    const before = await snapshot(jobId);
    // The form is a valid edit with a new title and a picture, so both the job row and its images
    // would differ in the snapshot if any part of it were stored.
    const answer = await send('api/update-job', tokenOf(actor), jobForm({ job_id: String(jobId), ...JOB_TEXTS, title: 'Taken over' }, [PNG]));
    expect(answer.body).toEqual({ status: false, message, data: {} });
    expect(await snapshot(jobId)).toEqual(before);
  });

  it('refuses a second hire and keeps the first', async () => {
    const { jobId } = await jobAt('open');
    // Applies one after the other, `worker` first, as the hire below takes the first row of the
    // request list to be theirs.
    for (const applicant of [worker, other]) await api.post('api/apply-for-job', { job_id: jobId, bid_amount: '20' }, applicant.token);
    const [first, second] = await listOf(poster.token, `api/job-requests?job_id=${jobId}`);
    const hire = (row: Record<string, unknown> | undefined) => api.put('api/update-job-request-status', { job_request_id: row?.job_request_id, status: 'Approved' }, poster.token);
    expect((await hire(first)).body.data).toEqual([expect.objectContaining({ user_id: other.id })]);
    const before = await snapshot(jobId);
    // This is a different refusal from hiring the same request twice: the second request is still
    // unanswered, and it is the job that is already taken.
    expect((await hire(second)).body).toEqual({ status: false, message: 'This job already has a worker.', data: {} });
    expect(await snapshot(jobId)).toEqual(before);
    expect(before.job).toMatchObject({ worker_id: worker.id });
  });

  it('shows the applicants and the edit form to the poster only', async () => {
    const { jobId } = await jobAt('applied');
    for (const path of [`api/job-requests?job_id=${jobId}`, `api/edit-job?job_id=${jobId}`]) {
      // A member who did not post the job gets the same answer as for an id that does not exist.
      expect((await api.get(path, other.token)).body).toEqual({ status: false, message: 'Job not found.', data: {} });
      expect((await api.get(path, poster.token)).body.status).toBe(true);
    }
  });
});

describe('bad input is refused with a message naming the field, storing nothing', () => {
  // Two date cases get one message by different ways. "2030-03-14" fails the pattern of the field,
  // while "02/30/2030" passes it and is caught by `storedDate`, where the date rolls over to 2
  // March and no longer matches what was typed.
  it.each([
    ['a blank title', { title: '  ' }, 'Please enter the job title.'],
    ['a budget that is not a number', { budget: 'ten' }, 'Please enter a valid job budget.'],
    ['a date not written MM/dd/yyyy', { job_date: '2030-03-14' }, 'Please enter the job date as MM/dd/yyyy.'],
    ['a day that does not exist', { job_date: '02/30/2030' }, 'Please enter the job date as MM/dd/yyyy.'],
    ['an end time not after the start', { job_time: '14:00', end_time: '09:30' }, 'The job end time must be after its start time.'],
    ['a plan that is no plan', { plan_id: '99999' }, 'Please choose a plan.'],
    ['no plan', { plan_id: '' }, 'Please choose a plan.'],
  ])('add-job with %s', async (_name, texts, message) => {
    // Counts all jobs in the table, since a job stored by mistake would have an id the test does
    // not know.
    const before = await server.store.db.selectFrom('jobs').select((eb) => eb.fn.countAll().as('n')).executeTakeFirstOrThrow();
    // The case's texts are spread last, so they can replace the plan as well as the job's own
    // texts.
    const answer = await send('api/add-job', poster.token, jobForm({ ...JOB_TEXTS, plan_id: '1', ...texts }));
    expect(answer.body).toEqual({ status: false, message, data: {} });
    expect(await server.store.db.selectFrom('jobs').select((eb) => eb.fn.countAll().as('n')).executeTakeFirstOrThrow()).toEqual(before);
  });

  it('add-job with a file that is no picture', async () => {
    const answer = await send('api/add-job', poster.token, jobForm({ ...JOB_TEXTS, plan_id: '1', title: 'Not a picture' }, [Buffer.from('%PDF-1.4')]));
    expect(answer.body.message).toBe('Each picture must be a JPEG, PNG, GIF, WebP or HEIC image.');
    // The message alone would not show whether the job was stored before its picture was refused,
    // so the poster's list is searched for the title.
    expect((await pendingOf(poster.token)).map((job) => job.title)).not.toContain('Not a picture');
  });

  it.each([
    ['an empty bid', { bid_amount: '' }, 'Please enter the bid amount.'],
    ['a bid that is not a number', { bid_amount: 'abc' }, 'Please enter a valid bid amount.'],
    ['a zero bid', { bid_amount: '0' }, 'Please enter a valid bid amount.'],
    ['an unknown job', { job_id: 999999 }, 'Job not found.'],
  ])('apply-for-job with %s', async (_name, body, message) => {
    const { jobId } = await jobAt('open');
    // `body` comes last so that a case can replace the bid or the job id. With the unknown id, the
    // check below still shows that the fresh job received no application.
    const answer = await api.post('api/apply-for-job', { job_id: jobId, bid_amount: '10', ...body }, other.token);
    expect(answer.body).toEqual({ status: false, message, data: {} });
    expect((await snapshot(jobId)).requests).toEqual([]);
  });

  // The ratings fail for different reasons: 5.5 and 0.5 are half steps outside 1 to 5, 3.3 doubled
  // is 6.6 and so no half step, and "four" is not a number. Their messages differ, so only the
  // word they share is matched.
  it.each([['5.5'], ['0.5'], ['3.3'], ['four']])('add-review with the rating %s', async (rating) => {
    const { jobId } = await jobAt('completed');
    const answer = await api.post('api/add-review', { model_id: jobId, model_name: 'Job', rating, review: '' }, poster.token);
    expect(answer.body.status).toBe(false);
    expect(answer.body.message).toMatch(/rating/);
    expect((await snapshot(jobId)).reviews).toEqual([]);
  });

  it.each([
    ['job-detail', 'GET', 'api/job-detail?job_id=999999', undefined, 'Job not found.'],
    ['update-job-request-status', 'PUT', 'api/update-job-request-status', { job_request_id: 999999, status: 'Rejected' }, 'Job request not found.'],
    ['wanted-jobs', 'GET', 'api/wanted-jobs?type=Everything', undefined, 'Please enter a valid list.'],
  ] as const)('%s with an unknown item', async (_name, method, path, body, message) => {
    expect((await api.send(method, path, { body, token: other.token })).body).toEqual({ status: false, message, data: {} });
  });

  it('needs a token on every route', async () => {
    for (const [method, path] of [['GET', 'api/wanted-jobs?type=WantedJobs'], ['GET', 'api/my-jobs?type=Pending'], ['POST', 'api/apply-for-job'], ['PUT', 'api/update-job-status']] as const) {
      // The bodies are empty, which for the two writing routes would also be missing input.
      // Getting a 401 and not a refusal with HTTP 200 shows that the token is checked first.
      expect((await api.send(method, path, { body: {} })).http).toBe(401);
    }
  });
});
