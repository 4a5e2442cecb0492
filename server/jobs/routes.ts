/*
 * Registers the HTTP routes that carry a job from open through booked and ongoing to completed,
 * and then to its review. Each write locks the job row or inserts a new one inside a transaction,
 * and a Refusal thrown on the way stops the work before its remaining writes. Replies that carry
 * fresh data are read after the commit, through store.db. Queries supply rows, the record builders
 * shape them, and ok wraps the result.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { isUniqueViolation } from '../db/errors';
import { ok, Refusal } from '../envelope';
import { withForm, type FileRules } from '../uploads/form';
import { readInput, type InputOf } from '../input';
import type { Db } from '../members/queries';
import { route } from '../routing';
import {
  addJobInput,
  applyInput,
  checkRating,
  JOB_NOT_FOUND,
  jobIdInput,
  jobStatusInput,
  myJobsInput,
  REQUEST_NOT_FOUND,
  requestStatusInput,
  reviewInput,
  storedDate,
  storedTimes,
  updateJobInput,
  wantedJobsInput,
} from './inputs';
import {
  addJobImages,
  hasApplied,
  hasReview,
  insertJob,
  insertRequest,
  insertReview,
  jobById,
  jobImages,
  lockJob,
  marketJobs,
  memberCard,
  ownJobs,
  pendingRequests,
  requestById,
  setJobStatus,
  setRequestStatus,
  updateJob,
  type MarketTab,
  type NewJob,
  type OwnTab,
} from './queries';
import { jobDetailRecord, marketRecord, ownJobRecord, requestRecord } from './records';

// Jobs from posting to review. Who may act comes from the token and the stored job and
// application, never from ids the app sends along: the poster edits (before the start), sees the
// applicants, hires, rejects, completes and reviews; the hired worker starts; others apply once.

const MAX_JOB_PICTURES = 10;

/**
 * Either form can feed newJob, which uses only the fields that both share; plan_id and job_id are
 * read by the handlers themselves.
 */
type JobForm = InputOf<typeof addJobInput> | InputOf<typeof updateJobInput>;

/**
 * The budget is already in cents here and is passed on unconverted. Missing coordinates become
 * null and a missing area code an empty text. storedTimes supplies the start, end and total hours
 * together, so the total is not taken directly from the form.
 */
function newJob(input: JobForm): NewJob {
  return {
    name: input.title.trim(),
    description: input.description,
    budget_cents: input.budget,
    location: input.location,
    lat: input.lat ?? null,
    lng: input.lng ?? null,
    job_date: storedDate(input.job_date),
    ...storedTimes(input.job_time, input.end_time),
    additional_information: input.additional_information,
    area_code: input.area_code ?? '',
  };
}

export function registerJobRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;

  // The job is loaded first because the poster's id comes from it; the other three reads do not
  // depend on each other and start together. memberId is the viewer and affects only is_applied.
  const detailOf = async (db: Db, jobId: number, memberId: number) => {
    const job = await jobById(db, jobId);
    if (!job) throw new Refusal(JOB_NOT_FOUND);
    const [poster, images, applied] = await Promise.all([memberCard(db, job.user_id), jobImages(db, jobId), hasApplied(db, jobId, memberId)]);
    return jobDetailRecord(job, poster, images, applied, ctx.origin);
  };
  // This and the two helpers below read through store.db, not a transaction handle. Called inside
  // a transaction they would miss its uncommitted changes, so handlers use them after it has
  // finished.
  const market = async (memberId: number, tab: MarketTab) => (await marketJobs(store.db, memberId, tab)).map((row) => marketRecord(row, ctx.origin));
  const own = async (memberId: number, tab: OwnTab) => (await ownJobs(store.db, memberId, tab)).map((row) => ownJobRecord(row, ctx.origin));
  const requests = async (jobId: number) => (await pendingRequests(store.db, jobId)).map((row) => requestRecord(row, ctx.origin));

  /**
   * Reads the job form (its pictures stream to this process's temporary files) and runs the work
   * with the texts and the pictures' stored paths in one transaction; the pictures go into place
   * only once it commits.
   */
  const JOB_PICTURES: FileRules = { 'images[]': { kind: 'picture', folder: 'jobs' } };
  // Shared by posting and editing, with the table deciding which fields are read. The work
  // callback gets the open transaction and must use it for its queries, or they would not roll
  // back with the rest.
  const withJobForm = <T extends typeof addJobInput | typeof updateJobInput>(request: FastifyRequest, table: T, work: (trx: Db, input: InputOf<T>, job: ReturnType<typeof newJob>, paths: readonly string[]) => Promise<void>) =>
    withForm(request, store, JOB_PICTURES, MAX_JOB_PICTURES, async (form) => {
      // Reading and converting the texts comes before the transaction, so a form that fails here
      // never opens one.
      const input = readInput(table, form.texts);
      const job = newJob(input as JobForm);
      await store.transaction(async (trx) => {
        await form.keep(trx, form.files);
        await work(trx, input, job, form.files.map((file) => file.path));
      });
    });

  route(app, ctx, {
    method: 'GET',
    path: 'wanted-jobs',
    input: wantedJobsInput,
    handle: async ({ member, input }) => ok(await market(member.id, input.type)),
  });

  route(app, ctx, {
    method: 'GET',
    path: 'my-jobs',
    input: myJobsInput,
    handle: async ({ member, input }) => ok(await own(member.id, input.type)),
  });

  route(app, ctx, {
    method: 'GET',
    path: 'job-detail',
    input: jobIdInput,
    handle: async ({ member, input }) => ok(await detailOf(store.db, input.job_id, member.id)),
  });

  route(app, ctx, {
    method: 'GET',
    path: 'edit-job',
    input: jobIdInput,
    // Ownership is checked before the details are built, and someone else's job gets the same
    // answer as a missing one. detailOf then loads the job again for itself.
    handle: async ({ member, input }) => {
      const job = await jobById(store.db, input.job_id);
      if (!job || job.user_id !== member.id) throw new Refusal(JOB_NOT_FOUND);
      return ok(await detailOf(store.db, input.job_id, member.id));
    },
  });

  // No input table is given to route here, because withJobForm reads the texts together with the
  // pictures.
  route(app, ctx, {
    method: 'POST',
    path: 'add-job',
    handle: async ({ member, request }) => {
      await withJobForm(request, addJobInput, async (trx, input, job, paths) => {
        // The plan is looked up before the insert so that an unknown id gives a readable refusal.
        // The job must be saved before its pictures, which need its id.
        const plan = await trx.selectFrom('plans').select('id').where('id', '=', input.plan_id).executeTakeFirst();
        if (!plan) throw new Refusal('Please choose a plan.');
        const jobId = await insertJob(trx, member.id, plan.id, job);
        await addJobImages(trx, jobId, paths);
      });
      return ok({}, 'Job posted successfully.');
    },
  });

  route(app, ctx, {
    method: 'POST',
    path: 'update-job',
    handle: async ({ member, request }) => {
      await withJobForm(request, updateJobInput, async (trx, input, job, paths) => {
        // The lock keeps the status from changing between the check and the update; otherwise the
        // worker could start the job in between and the edit would still go through. New pictures
        // are added to the ones already there.
        const stored = await lockJob(trx, input.job_id);
        if (!stored || stored.user_id !== member.id) throw new Refusal(JOB_NOT_FOUND);
        if (stored.status !== 'open' && stored.status !== 'booked') throw new Refusal('A job can be edited only before it starts.');
        await updateJob(trx, stored.id, job);
        await addJobImages(trx, stored.id, paths);
      });
      return ok({}, 'Job updated successfully.');
    },
  });

  route(app, ctx, {
    method: 'POST',
    path: 'apply-for-job',
    input: applyInput,
    handle: async ({ member, input }) => {
      if (input.bid_amount <= 0) throw new Refusal('Please enter a valid bid amount.');
      // hasApplied gives the usual refusal for a second application. Should the insert still hit a
      // unique constraint, the catch turns that into the same message, and other errors pass
      // through unchanged.
      try {
        await store.transaction(async (trx) => {
          // Hiring locks the same row, so the job cannot be booked between the open check and the
          // insert of the application.
          const job = await lockJob(trx, input.job_id);
          if (!job) throw new Refusal(JOB_NOT_FOUND);
          if (job.user_id === member.id) throw new Refusal('You cannot apply for your own job.');
          if (job.status !== 'open') throw new Refusal('This job is no longer open.');
          if (await hasApplied(trx, job.id, member.id)) throw new Refusal('You have already applied for this job.');
          await insertRequest(trx, job.id, member.id, input.bid_amount, store.stamp());
        });
      } catch (error) {
        if (isUniqueViolation(error)) throw new Refusal('You have already applied for this job.');
        throw error;
      }
      // Read after the commit, so the returned job already has is_applied set to 1.
      return ok(await detailOf(store.db, input.job_id, member.id), 'Applied for the job successfully.');
    },
  });

  route(app, ctx, {
    method: 'GET',
    path: 'job-requests',
    input: jobIdInput,
    handle: async ({ member, input }) => {
      const job = await jobById(store.db, input.job_id);
      if (!job || job.user_id !== member.id) throw new Refusal(JOB_NOT_FOUND);
      return ok(await requests(job.id));
    },
  });

  route(app, ctx, {
    method: 'PUT',
    path: 'update-job-request-status',
    input: requestStatusInput,
    handle: async ({ member, input }) => {
      const jobId = await store.transaction(async (trx) => {
        // The request carries only the application's id, so the application is read first to learn
        // which job to lock. A missing one leaves job undefined, and it gets the same answer as an
        // application to another poster's job.
        const application = await requestById(trx, input.job_request_id);
        const job = application && (await lockJob(trx, application.job_id));
        if (!application || !job || job.user_id !== member.id) throw new Refusal(REQUEST_NOT_FOUND);
        if (application.status !== 'Pending') throw new Refusal('This request has already been answered.');
        // Approval books the job and records the applicant as its worker in the same transaction
        // as the answer. If applications 3 and 5 are for one job and 3 is approved, approving 5
        // finds the job booked and is refused.
        if (input.status === 'Approved') {
          if (job.worker_id !== null || job.status !== 'open') throw new Refusal('This job already has a worker.');
          await setJobStatus(trx, job.id, 'booked', application.user_id);
        }
        await setRequestStatus(trx, application.id, input.status);
        return job.id;
      });
      return ok(await requests(jobId), input.status === 'Approved' ? 'Worker hired successfully.' : 'Request rejected.');
    },
  });

  route(app, ctx, {
    method: 'PUT',
    path: 'update-job-status',
    input: jobStatusInput,
    handle: async ({ member, input }) => {
      await store.transaction(async (trx) => {
        const job = await lockJob(trx, input.job_id);
        if (!job) throw new Refusal(JOB_NOT_FOUND);
        // The two steps belong to different people: the hired worker moves booked to ongoing, and
        // the poster moves ongoing to completed. Each requires the exact status before it, so a
        // step cannot be skipped or repeated.
        if (input.status === 'Ongoing') {
          if (job.worker_id !== member.id) throw new Refusal('Only the hired worker can start this job.');
          if (job.status !== 'booked') throw new Refusal('This job cannot be started now.');
          await setJobStatus(trx, job.id, 'ongoing');
        } else {
          if (job.user_id !== member.id) throw new Refusal('Only the poster can complete this job.');
          if (job.status !== 'ongoing') throw new Refusal('Only an ongoing job can be completed.');
          await setJobStatus(trx, job.id, 'completed');
        }
      });
      // The worker gets the refreshed Booked tab, which no longer holds the job just started.
      if (input.status === 'Ongoing') return ok(await market(member.id, 'Booked'), 'Job started successfully.');
      return ok({}, 'Job completed successfully.');
    },
  });

  route(app, ctx, {
    method: 'POST',
    path: 'add-review',
    input: reviewInput,
    handle: async ({ member, input }) => {
      const rating = checkRating(input.rating);
      try {
        await store.transaction(async (trx) => {
          // model_id is used as the job's id. With the row locked, two reviews of one job run in
          // turn, and the second finds the first through hasReview.
          const job = await lockJob(trx, input.model_id);
          if (!job || job.user_id !== member.id) throw new Refusal(JOB_NOT_FOUND);
          // The worker check also guarantees a tasker_id for the review, since the rating update
          // needs a member to apply to.
          if (job.status !== 'completed' || job.worker_id === null) throw new Refusal('Only a completed job can be reviewed.');
          if (await hasReview(trx, job.id)) throw new Refusal('You have already reviewed this job.');
          await insertReview(trx, { job_id: job.id, reviewer_id: member.id, tasker_id: job.worker_id, rating, review: input.review, created_at: store.stamp() });
        });
      } catch (error) {
        if (isUniqueViolation(error)) throw new Refusal('You have already reviewed this job.');
        throw error;
      }
      // Read after the commit, so the job comes back with is_reviewed set to 1.
      return ok(await own(member.id, 'Completed'), 'Review added successfully.');
    },
  });
}
