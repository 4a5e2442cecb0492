/*
 * Holds the database reads behind the profile routes: the résumé with its hobbies, static pages,
 * plans, counters and notifications. Each takes the connection as a parameter, so a caller inside
 * a transaction can pass that instead.
 */
import { sql } from 'kysely';
import type { Hobby, Resume } from '../db/schema';
import type { Db } from '../members/queries';

/**
 * Two reads, the second keyed by the résumé's id; a member without a résumé gives undefined, while
 * one without hobbies gives an empty list.
 */
export async function resumeWithHobbies(db: Db, memberId: number): Promise<{ resume: Resume; hobbies: Hobby[] } | undefined> {
  const resume = await db.selectFrom('resumes').selectAll().where('user_id', '=', memberId).executeTakeFirst();
  if (!resume) return undefined;
  const hobbies = await db.selectFrom('hobbies').selectAll().where('resume_id', '=', resume.id).orderBy('id').execute();
  return { resume, hobbies };
}

/** The résumé's files, locked for a change. */
export async function resumeFiles(trx: Db, memberId: number) {
  // The row lock lasts until the transaction ends; where no row exists yet, nothing is locked.
  return trx.selectFrom('resumes').select(['file', 'profile_image']).where('user_id', '=', memberId).forUpdate().executeTakeFirst();
}

export async function staticPage(db: Db, slug: string): Promise<string | undefined> {
  return (await db.selectFrom('static_pages').select('html').where('slug', '=', slug).executeTakeFirst())?.html;
}

export async function plans(db: Db) {
  return db.selectFrom('plans').selectAll().orderBy('id').execute();
}

export async function profileCounts(db: Db, memberId: number) {
  // Selecting without a table gives exactly one row, with zeros where nothing matches. The cast
  // keeps PostgreSQL's bigint counts from arriving as text.
  return db
    .selectNoFrom([
      sql<number>`(select count(*)::int from jobs where user_id = ${memberId})`.as('my_jobs'),
      sql<number>`(select count(*)::int from jobs where worker_id = ${memberId} and status = 'completed')`.as('completed_jobs'),
      sql<number>`(select count(*)::int from events where user_id = ${memberId})`.as('my_events'),
    ])
    .executeTakeFirstOrThrow();
}

export async function notificationsOf(db: Db, memberId: number) {
  // The left join keeps notifications without a sender, their name and image being null; the id
  // settles equal times.
  return db
    .selectFrom('notifications')
    .leftJoin('members as sender', 'sender.id', 'notifications.sender_id')
    .select(['notifications.id', 'notifications.notification', 'notifications.datetime'])
    .select(['sender.first_name', 'sender.last_name', 'sender.image'])
    .where('notifications.member_id', '=', memberId)
    .orderBy('notifications.datetime', 'desc')
    .orderBy('notifications.id', 'desc')
    .execute();
}
