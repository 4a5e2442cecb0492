import { sql, type Kysely } from 'kysely';

// Jobs from posting to review: the job's own details, its pictures, the applications with their
// bids and the poster's review of the worker. Budgets and bids are integer cents; the dollar
// "price" the dashboard reads is kept beside the budget.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .alterTable('jobs')
    .addColumn('budget_cents', 'integer')
    .addColumn('location', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('lat', 'text')
    .addColumn('lng', 'text')
    // The job's calendar day, "yyyy-MM-dd"; the times of day "HH:mm:ss".
    .addColumn('job_date', 'text')
    .addColumn('job_time', 'text')
    .addColumn('end_time', 'text')
    .addColumn('total_hours', 'text')
    .addColumn('additional_information', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('area_code', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('plan_id', 'integer', (c) => c.references('plans.id').onDelete('set null'))
    .execute();
  await sql`update jobs set budget_cents = round(price * 100)::integer`.execute(db);
  // Hired and not started is "booked"; started is "ongoing".
  await sql`alter table jobs drop constraint jobs_status_check`.execute(db);
  await sql`alter table jobs add constraint jobs_status_check check (status in ('open', 'booked', 'ongoing', 'completed'))`.execute(db);
  await db.schema.createIndex('jobs_user').on('jobs').columns(['user_id', 'id']).execute();
  await db.schema.createIndex('jobs_worker').on('jobs').columns(['worker_id', 'id']).execute();

  await db.schema
    .createTable('job_images')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('job_id', 'integer', (c) => c.notNull().references('jobs.id').onDelete('cascade'))
    .addColumn('image', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('job_images_job').on('job_images').columns(['job_id', 'id']).execute();

  await db.schema
    .createTable('job_requests')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('job_id', 'integer', (c) => c.notNull().references('jobs.id').onDelete('cascade'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('bid_cents', 'integer', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull().check(sql`status in ('Pending', 'Approved', 'Rejected')`))
    .addColumn('created_at', 'text', (c) => c.notNull())
    // A member applies once.
    .addUniqueConstraint('job_requests_once', ['job_id', 'user_id'])
    .execute();
  await db.schema.createIndex('job_requests_user').on('job_requests').columns(['user_id', 'id']).execute();

  await db.schema
    .createTable('job_reviews')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    // One review per job.
    .addColumn('job_id', 'integer', (c) => c.notNull().unique().references('jobs.id').onDelete('cascade'))
    .addColumn('reviewer_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('tasker_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('rating', 'real', (c) => c.notNull().check(sql`rating >= 1 and rating <= 5`))
    .addColumn('review', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('job_reviews_tasker').on('job_reviews').column('tasker_id').execute();
}
