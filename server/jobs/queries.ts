/*
 * Builds and runs the SQL for jobs, their pictures, applications and reviews through Kysely. No
 * function here opens a transaction: the caller passes the handle, and a group of writes that must
 * succeed or fail together has to share one. Nor does anything here check who is acting or whether
 * a status change is allowed, so callers take lockJob first, judge the row it returns and only
 * then write. The list queries share the budget and picture expressions, and their row types are
 * the shapes the response builders consume.
 */
import { sql, type ExpressionBuilder } from 'kysely';
import type { Database, JobRequestStatus, JobStatus } from '../db/schema';
import type { Db } from '../members/queries';

/** The budget in cents; rows seeded with only the dollar price read it from there. */
const budgetCents = sql<number>`coalesce(jobs.budget_cents, round(jobs.price * 100)::integer)`;

/** A job's picture for the lists: its first uploaded one, else the one it was seeded with. */
function firstImage(eb: ExpressionBuilder<Database, 'jobs'>) {
  // The subquery yields null when the job has no rows in job_images, and coalesce then falls back
  // to the job's own image column. Ordering by id makes the choice stable: pictures numbered 4 and
  // 9 always give 4. The result is null when neither source has a picture.
  return eb.fn.coalesce(eb.selectFrom('job_images').select('job_images.image').whereRef('job_images.job_id', '=', 'jobs.id').orderBy('job_images.id').limit(1), 'jobs.image');
}

/**
 * One job as stored, apart from the budget, which is computed when the row has no cents. A null
 * worker_id means nobody has been hired. The route handlers decide permissions from user_id,
 * worker_id and status, so these must stay in the select below.
 */
export interface JobRecordRow {
  id: number;
  user_id: number;
  worker_id: number | null;
  name: string;
  description: string;
  budget_cents: number;
  status: JobStatus;
  location: string;
  lat: string | null;
  lng: string | null;
  job_date: string | null;
  job_time: string | null;
  end_time: string | null;
  total_hours: string | null;
  additional_information: string;
  area_code: string;
}

/**
 * Takes no lock, so the row may change right after it is read. That suits plain reads; a decision
 * that leads to a write goes through lockJob instead. An unknown id gives undefined.
 */
export async function jobById(db: Db, jobId: number): Promise<JobRecordRow | undefined> {
  return db
    .selectFrom('jobs')
    .select([
      'id',
      'user_id',
      'worker_id',
      'name',
      'description',
      budgetCents.as('budget_cents'),
      'status',
      'location',
      'lat',
      'lng',
      'job_date',
      'job_time',
      'end_time',
      'total_hours',
      'additional_information',
      'area_code',
    ])
    .where('id', '=', jobId)
    .executeTakeFirst();
}

/** The job's row locked for the rest of the transaction, so two acts on one job run one after the other. */
export async function lockJob(trx: Db, jobId: number): Promise<JobRecordRow | undefined> {
  // The lock is taken first and the row read in a second statement, so under PostgreSQL's default
  // isolation the read sees whatever a competing transaction committed while this one waited.
  // Outside a transaction the lock would end with its own statement and protect nothing.
  await trx.selectFrom('jobs').select('id').where('id', '=', jobId).forUpdate().execute();
  return jobById(trx, jobId);
}

/**
 * Ordered by id like firstImage, so the first entry here is the picture the lists show for the
 * job. Pictures held only in the job's own image column are not included.
 */
export async function jobImages(db: Db, jobId: number): Promise<Array<{ id: number; image: string }>> {
  return db.selectFrom('job_images').select(['id', 'image']).where('job_id', '=', jobId).orderBy('id').execute();
}

export interface MemberCard {
  id: number;
  first_name: string;
  last_name: string;
  image: string | null;
  rating: number;
}

export async function memberCard(db: Db, memberId: number): Promise<MemberCard | undefined> {
  return db.selectFrom('members').select(['id', 'first_name', 'last_name', 'image', 'rating']).where('id', '=', memberId).executeTakeFirst();
}

/**
 * Counts an application in any status, so a member whose application was rejected still counts as
 * having applied and cannot apply again.
 */
export async function hasApplied(db: Db, jobId: number, memberId: number): Promise<boolean> {
  return (await db.selectFrom('job_requests').select('id').where('job_id', '=', jobId).where('user_id', '=', memberId).executeTakeFirst()) !== undefined;
}

/**
 * The columns a poster's form can set, shared by insert and update. Owner, plan, worker and status
 * are left out, so spreading this into an update cannot change them.
 */
export type NewJob = {
  name: string;
  description: string;
  budget_cents: number;
  location: string;
  lat: string | null;
  lng: string | null;
  job_date: string;
  job_time: string;
  end_time: string;
  total_hours: string;
  additional_information: string;
  area_code: string;
};

/**
 * A new job starts open with no worker, and the status checks for applying and hiring rely on that
 * pair. The price is derived from the cents, so 1250 is stored as 12.5 beside it. The returned id
 * is needed to attach the pictures in the same transaction.
 */
export async function insertJob(trx: Db, posterId: number, planId: number, job: NewJob): Promise<number> {
  const saved = await trx
    .insertInto('jobs')
    // The dashboard reads the dollar price.
    .values({ ...job, user_id: posterId, plan_id: planId, price: job.budget_cents / 100, status: 'open', worker_id: null, image: null })
    .returning('id')
    .executeTakeFirstOrThrow();
  return saved.id;
}

/**
 * Writes the price again from the new cents so the two columns keep agreeing. Status, worker and
 * pictures stay as they were.
 */
export async function updateJob(trx: Db, jobId: number, job: NewJob): Promise<void> {
  await trx.updateTable('jobs').set({ ...job, price: job.budget_cents / 100 }).where('id', '=', jobId).execute();
}

/**
 * Adds to the pictures already stored and replaces none. The length check is needed because an
 * INSERT must have at least one row, and a form without pictures is normal.
 */
export async function addJobImages(trx: Db, jobId: number, paths: readonly string[]): Promise<void> {
  if (paths.length > 0) await trx.insertInto('job_images').values(paths.map((image) => ({ job_id: jobId, image }))).execute();
}

/**
 * Without workerId the worker column is left out of the update, so moving a job to ongoing or
 * completed keeps the worker set at hiring. The current status is not checked here; the caller
 * must have done that under the lock.
 */
export async function setJobStatus(trx: Db, jobId: number, status: JobStatus, workerId?: number): Promise<void> {
  await trx
    .updateTable('jobs')
    .set(workerId === undefined ? { status } : { status, worker_id: workerId })
    .where('id', '=', jobId)
    .execute();
}

export interface MarketRow {
  job_id: number;
  name: string;
  description: string;
  budget_cents: number;
  image: string | null;
  is_favourite: number;
  poster_id: number;
  first_name: string;
  last_name: string;
  poster_image: string | null;
  poster_rating: number;
  review_rating: number | null;
  review_first_name: string | null;
  review_last_name: string | null;
  review_image: string | null;
}

export type MarketTab = 'WantedJobs' | 'Applied' | 'Booked' | 'Completed';

/**
 * A worker's tab: open jobs of others not yet applied for, the member's pending applications, the
 * jobs the member was hired for and has not started, and those the member completed with the
 * poster's review.
 */
export async function marketJobs(db: Db, memberId: number, tab: MarketTab): Promise<MarketRow[]> {
  // The review joins are left joins so that jobs without a review stay in the list with null
  // review fields. The favourite flag comes from an exists test rather than a join, so it cannot
  // multiply rows, and it is 1 or 0 for the member asking.
  let query = db
    .selectFrom('jobs')
    .innerJoin('members as poster', 'poster.id', 'jobs.user_id')
    .leftJoin('job_reviews as review', 'review.job_id', 'jobs.id')
    .leftJoin('members as reviewer', 'reviewer.id', 'review.reviewer_id')
    .select((eb) => [
      'jobs.id as job_id',
      'jobs.name',
      'jobs.description',
      budgetCents.as('budget_cents'),
      firstImage(eb).as('image'),
      eb
        .case()
        .when(eb.exists(eb.selectFrom('favourites').select('favourites.item_id').where('favourites.member_id', '=', memberId).where('favourites.kind', '=', 'Job').whereRef('favourites.item_id', '=', 'jobs.id')))
        .then(1)
        .else(0)
        .end()
        .as('is_favourite'),
      'poster.id as poster_id',
      'poster.first_name',
      'poster.last_name',
      'poster.image as poster_image',
      'poster.rating as poster_rating',
      'review.rating as review_rating',
      'reviewer.first_name as review_first_name',
      'reviewer.last_name as review_last_name',
      'reviewer.image as review_image',
    ]);
  // Tests for an application by this member to the job in the outer query. Without a status any
  // application matches; with one, only an application in that status.
  const applied = (eb: ExpressionBuilder<Database, 'jobs'>, status?: JobRequestStatus) => {
    let sub = eb.selectFrom('job_requests').select('job_requests.id').whereRef('job_requests.job_id', '=', 'jobs.id').where('job_requests.user_id', '=', memberId);
    if (status) sub = sub.where('job_requests.status', '=', status);
    return eb.exists(sub);
  };
  // Any application hides the job from this tab, while the next tab wants a pending one. A
  // rejected applicant therefore sees the job in neither.
  if (tab === 'WantedJobs') {
    query = query.where('jobs.status', '=', 'open').where('jobs.user_id', '<>', memberId).where((eb) => eb.not(applied(eb)));
  } else if (tab === 'Applied') {
    query = query.where('jobs.status', '=', 'open').where((eb) => applied(eb, 'Pending'));
  } else {
    // Here membership comes from the hired worker on the job, not from the application. An ongoing
    // job matches neither status, so it leaves Booked when started and appears under Completed
    // once finished.
    query = query.where('jobs.worker_id', '=', memberId).where('jobs.status', '=', tab === 'Booked' ? 'booked' : 'completed');
  }
  return query.orderBy('jobs.id', 'desc').execute() as Promise<MarketRow[]>;
}

/**
 * The worker fields come from a left join and are all null together before a hire. is_reviewed is
 * 1 or 0.
 */
export interface OwnJobRow {
  job_id: number;
  name: string;
  description: string;
  budget_cents: number;
  image: string | null;
  is_reviewed: number;
  worker_id: number | null;
  worker_first_name: string | null;
  worker_last_name: string | null;
  worker_image: string | null;
}

export type OwnTab = 'Pending' | 'Ongoing' | 'Completed';

/** The poster's own jobs: not started (open or hired), ongoing, or completed. */
export async function ownJobs(db: Db, memberId: number, tab: OwnTab): Promise<OwnJobRow[]> {
  // The Pending tab covers two stored statuses, so a job stays there after a hire and moves only
  // when the worker starts it.
  const statuses: JobStatus[] = tab === 'Pending' ? ['open', 'booked'] : tab === 'Ongoing' ? ['ongoing'] : ['completed'];
  return db
    .selectFrom('jobs')
    .leftJoin('members as worker', 'worker.id', 'jobs.worker_id')
    .select((eb) => [
      'jobs.id as job_id',
      'jobs.name',
      'jobs.description',
      budgetCents.as('budget_cents'),
      firstImage(eb).as('image'),
      eb.case().when(eb.exists(eb.selectFrom('job_reviews').select('job_reviews.id').whereRef('job_reviews.job_id', '=', 'jobs.id'))).then(1).else(0).end().as('is_reviewed'),
      'worker.id as worker_id',
      'worker.first_name as worker_first_name',
      'worker.last_name as worker_last_name',
      'worker.image as worker_image',
    ])
    .where('jobs.user_id', '=', memberId)
    .where('jobs.status', 'in', statuses)
    .orderBy('jobs.id', 'desc')
    .execute() as Promise<OwnJobRow[]>;
}

export interface RequestRow {
  job_request_id: number;
  job_id: number;
  bid_cents: number;
  user_id: number;
  first_name: string;
  last_name: string;
  rating: number;
  image: string | null;
}

/**
 * Answered applications drop out, so the list shrinks as the poster works through it. The oldest
 * id comes first.
 */
export async function pendingRequests(db: Db, jobId: number): Promise<RequestRow[]> {
  return db
    .selectFrom('job_requests')
    .innerJoin('members as worker', 'worker.id', 'job_requests.user_id')
    .select(['job_requests.id as job_request_id', 'job_requests.job_id', 'job_requests.bid_cents', 'worker.id as user_id', 'worker.first_name', 'worker.last_name', 'worker.rating', 'worker.image'])
    .where('job_requests.job_id', '=', jobId)
    .where('job_requests.status', '=', 'Pending')
    .orderBy('job_requests.id')
    .execute();
}

export async function insertRequest(trx: Db, jobId: number, memberId: number, bidCents: number, now: string): Promise<void> {
  await trx.insertInto('job_requests').values({ job_id: jobId, user_id: memberId, bid_cents: bidCents, status: 'Pending', created_at: now }).execute();
}

export async function requestById(trx: Db, requestId: number) {
  return trx.selectFrom('job_requests').select(['id', 'job_id', 'user_id', 'status']).where('id', '=', requestId).executeTakeFirst();
}

/**
 * Changes only the application; marking the job as booked is a separate call to setJobStatus in
 * the same transaction.
 */
export async function setRequestStatus(trx: Db, requestId: number, status: JobRequestStatus): Promise<void> {
  await trx.updateTable('job_requests').set({ status }).where('id', '=', requestId).execute();
}

export async function hasReview(db: Db, jobId: number): Promise<boolean> {
  return (await db.selectFrom('job_reviews').select('id').where('job_id', '=', jobId).executeTakeFirst()) !== undefined;
}

/** Keeps the review and makes the worker's rating the average of the reviews they received. */
export async function insertReview(trx: Db, review: { job_id: number; reviewer_id: number; tasker_id: number; rating: number; review: string; created_at: string }): Promise<void> {
  // The insert must come first so the subquery counts the new review. The rating is recomputed
  // from all stored reviews rather than adjusted: ratings of 5, 4 and 4 average 4.333 and are
  // saved as 4.33.
  await trx.insertInto('job_reviews').values(review).execute();
  await trx
    .updateTable('members')
    .set({ rating: sql<number>`(select round(avg(rating)::numeric, 2)::float8 from job_reviews where tasker_id = ${review.tasker_id})` })
    .where('id', '=', review.tasker_id)
    .execute();
}
