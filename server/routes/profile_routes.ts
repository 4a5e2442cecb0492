/*
 * Serves the member's résumé, three static pages, the guide book link, the plans, the profile
 * counters and the notifications. Saving a résumé runs in a fixed order: the form is read and
 * checked in full, the uploads are written to storage, one transaction switches the database rows,
 * and only then are the replaced files deleted. That order means the résumé row does not lose its
 * old file before the new one is committed. Reads build their answers from fresh rows and turn
 * stored paths into URLs with the server's origin.
 */
import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import { guard, signedIn } from '../auth';
import type { ServerContext } from '../context';
import type { Hobby, Resume } from '../db/schema';
import { fieldsOf, integerParam, ok, refuse, type Fields } from '../envelope';
import { MAX_LENGTH, tooLong, type TextRule } from '../input';
import type { Db } from '../members';
import { fullName, resumeRecord } from '../records';
import { GUIDE_BOOK_PATH } from '../seed';
import { formatBytes } from '../store';
import { contentTypeOf, fileUrl, MAX_UPLOAD_BYTES, safeFileName, type StoredFile } from '../uploads';

/**
 * Each rule holds the form field, the words used for it in a refusal, and its longest length. The
 * hobbies rule covers the whole comma-separated text; single hobbies are measured separately after
 * the split.
 */
const RESUME_TEXTS: readonly TextRule[] = [
  ['actual_name', 'actual name', MAX_LENGTH.name],
  ['nick_name', 'nick name', MAX_LENGTH.name],
  ['family_ties', 'family ties', MAX_LENGTH.short],
  ['professional_background', 'professional background', MAX_LENGTH.long],
  ['profession', 'profession', MAX_LENGTH.short],
  ['favourite_quote', 'favourite quote', MAX_LENGTH.short],
  ['description', 'description', MAX_LENGTH.long],
  ['hobbies', 'hobbies', MAX_LENGTH.long],
];

/**
 * The texts stored as columns of the résumé row. Hobbies are left out because each becomes a row
 * of its own.
 */
type ResumeText = 'actual_name' | 'nick_name' | 'family_ties' | 'professional_background' | 'profession' | 'favourite_quote' | 'description';

/**
 * An upload held fully in memory until the whole form has passed its checks.
 */
interface PickedFile {
  name: string;
  contentType: string;
  bytes: Buffer;
}

/**
 * Thrown for a form that cannot be parsed, so the statusCode marks it as the sender's error rather
 * than a server failure.
 */
class FormError extends Error {
  readonly statusCode = 400;
}

/**
 * Answers undefined when the member has no résumé, which differs from a résumé with an empty hobby
 * list. Sorting by id keeps the hobbies in a stable order.
 */
async function resumeWithHobbies(db: Db, memberId: number): Promise<{ resume: Resume; hobbies: Hobby[] } | undefined> {
  const resume = await db.selectFrom('resumes').selectAll().where('user_id', '=', memberId).executeTakeFirst();
  if (!resume) return undefined;
  const hobbies = await db.selectFrom('hobbies').selectAll().where('resume_id', '=', resume.id).orderBy('id').execute();
  return { resume, hobbies };
}

/** The résumé, the static pages, plans, profile counters and notifications. */
export function registerProfileRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;
  const member = { preHandler: guard(store, 'member') };

  // Creates or replaces the whole résumé text. A text field that is not sent is stored as empty,
  // while a file that is not sent leaves the stored one in place.
  app.post('/api/update-resume', member, async (request) => {
    const { member: current } = signedIn(request);
    if (!request.isMultipart()) return refuse('Please send the résumé as a form.');
    const texts = new Map<string, string>();
    let picture: PickedFile | undefined;
    let pdf: PickedFile | undefined;
    try {
      // Parts arrive as a stream, so each file must be consumed before the next part can come. A
      // repeated field or file name keeps the last one sent.
      for await (const part of request.parts()) {
        if (part.type === 'field') {
          // A truncated value is refused, since saving it would silently lose the end of the text.
          // For example, family_ties gives "The family ties is too long."
          if (part.valueTruncated) return refuse(`The ${part.fieldname.replace(/_/g, ' ')} is too long.`);
          if (typeof part.value === 'string') texts.set(part.fieldname, part.value);
          continue;
        }
        // Read even for a file field that is not used below, because an unread file would stall
        // the loop.
        const bytes = await part.toBuffer();
        const picked = { name: part.filename, contentType: contentTypeOf(part.filename, part.mimetype), bytes };
        if (part.fieldname === 'profile_image') picture = picked;
        if (part.fieldname === 'file') pdf = picked;
      }
    } catch (error) {
      // Tested before the general status check: this error carries a 4xx status itself and would
      // otherwise be rethrown without the size in its message.
      if (error instanceof app.multipartErrors.RequestFileTooLargeError) {
        return refuse(`A file may be at most ${MAX_UPLOAD_BYTES / (1024 * 1024)} MB.`);
      }
      const status = (error as { statusCode?: unknown }).statusCode;
      if (typeof status === 'number' && status >= 400 && status < 500) throw error;
      throw new FormError('The form could not be read.');
    }
    const overlong = tooLong(texts, RESUME_TEXTS);
    if (overlong) return refuse(overlong);
    if (picture && !picture.contentType.startsWith('image/')) return refuse('The profile picture must be an image.');
    if (pdf && pdf.contentType !== 'application/pdf') return refuse('The résumé file must be a PDF.');
    // The app sends no "hobbies" when the member removed them all.
    const hobbies = (texts.get('hobbies') ?? '')
      .split(',')
      .map((hobby) => hobby.trim())
      .filter((hobby) => hobby !== '');
    // Blank entries are already gone here, so "Chess, , Golf," yields Chess and Golf. Duplicates
    // are kept.
    if (hobbies.some((hobby) => hobby.length > MAX_LENGTH.short)) return refuse(`A hobby may be at most ${MAX_LENGTH.short} characters.`);

    // Lists the files this request has stored, so that a failed transaction can take them away
    // again.
    const written: StoredFile[] = [];
    const storedPicture = picture ? await store.uploads.write(picture.bytes, picture.contentType) : undefined;
    if (storedPicture) written.push(storedPicture);
    const storedPdf = pdf ? await store.uploads.write(pdf.bytes, pdf.contentType) : undefined;
    if (storedPdf) written.push(storedPdf);

    const now = store.stamp();
    const values: Record<ResumeText, string> = {
      actual_name: '',
      nick_name: '',
      family_ties: '',
      professional_background: '',
      profession: '',
      favourite_quote: '',
      description: '',
    };
    // The keys come from the record above and not from the form, so unknown form fields can never
    // reach the insert.
    for (const key of Object.keys(values) as ResumeText[]) values[key] = texts.get(key) ?? '';
    let replaced: string[] = [];
    try {
      replaced = await store.transaction(async (trx) => {
        // Reads the old paths and locks the row until commit, so two saves of an existing résumé
        // cannot both treat the same file as the one they replace.
        const before = await trx.selectFrom('resumes').select(['file', 'profile_image']).where('user_id', '=', current.id).forUpdate().executeTakeFirst();
        // Holds columns only for files sent this time. Spread into the update, it leaves the
        // columns of an unsent picture or PDF untouched.
        const files = {
          ...(storedPicture ? { profile_image: storedPicture.path } : {}),
          ...(storedPdf && pdf ? { file: storedPdf.path, filename: safeFileName(pdf.name), file_size: formatBytes(storedPdf.size) } : {}),
        };
        // The nulls for the file columns apply to a first insert only. On conflict the update
        // leaves them out, and created_at too, so both survive a later save.
        const saved = await trx
          .insertInto('resumes')
          .values({ user_id: current.id, ...values, filename: null, file_size: null, file: null, profile_image: null, ...files, created_at: now, updated_at: now })
          .onConflict((oc) => oc.column('user_id').doUpdateSet({ ...values, ...files, updated_at: now }))
          .returning('id')
          .executeTakeFirstOrThrow();
        // Hobbies are replaced as a set: the old rows go and the sent ones are inserted, so an
        // empty list removes them all.
        await trx.deleteFrom('hobbies').where('resume_id', '=', saved.id).execute();
        if (hobbies.length > 0) {
          await trx.insertInto('hobbies').values(hobbies.map((hobby) => ({ resume_id: saved.id, hobby, created_at: now, updated_at: now }))).execute();
        }
        for (const file of written) await store.uploads.record(trx, file);
        // An old path counts as gone only if its own kind was replaced: a new picture with no PDF
        // yields at most the old picture's path.
        const gone = [storedPicture ? before?.profile_image : null, storedPdf ? before?.file : null].filter((p): p is string => !!p);
        await store.uploads.unrecord(trx, gone);
        return gone;
      });
    } catch (error) {
      // The rows were rolled back, so nothing refers to the new files; the old ones were not
      // touched.
      await store.uploads.remove(written.map((file) => file.path));
      throw error;
    }
    // A replaced file is deleted once the new one is in place.
    await store.uploads.remove(replaced);
    const saved = await resumeWithHobbies(store.db, current.id);
    if (!saved) throw new Error('résumé vanished');
    return ok(resumeRecord(saved.resume, saved.hobbies, ctx.origin), 'Resume updated successfully.');
  });

  // Removes the attached PDF only: the app sends the rest of the résumé again right after,
  // without the picture unless a new one was picked, so the picture must stay.
  app.get('/api/delete-resume', member, async (request) => {
    const { member: current } = signedIn(request);
    // The transaction hands back the path to delete, so the file leaves storage only after the row
    // has stopped naming it. With no résumé or no PDF the list is empty and the answer is still a
    // success.
    const removed = await store.transaction(async (trx) => {
      const before = await trx.selectFrom('resumes').select('file').where('user_id', '=', current.id).forUpdate().executeTakeFirst();
      if (!before) return [];
      await trx.updateTable('resumes').set({ file: null, filename: null, file_size: null, updated_at: store.stamp() }).where('user_id', '=', current.id).execute();
      const gone = before.file ? [before.file] : [];
      await store.uploads.unrecord(trx, gone);
      return gone;
    });
    await store.uploads.remove(removed);
    return ok({}, 'Resume file deleted.');
  });

  // The app only ever asks for the member's own résumé; no one reads another's.
  app.get<{ Querystring: Fields }>('/api/resume', member, async (request) => {
    const { member: current } = signedIn(request);
    // A missing id means the member's own résumé.
    const id = integerParam(fieldsOf(request.query), 'id') ?? current.id;
    if (id !== current.id) return refuse('You can only see your own résumé.');
    const saved = await resumeWithHobbies(store.db, current.id);
    return ok(saved ? resumeRecord(saved.resume, saved.hobbies, ctx.origin) : {});
  });

  // The static pages answer with or without a token: the login and sign-up screens open them too.
  for (const slug of ['about-us', 'terms-and-conditions', 'privacy-policy']) {
    app.get(`/api/${slug}`, async () => {
      const page = await store.db.selectFrom('static_pages').select('html').where('slug', '=', slug).executeTakeFirst();
      return ok(page?.html ?? '');
    });
  }

  app.get('/api/how-to-be-vantrist', async () =>
    ok({ file: fileUrl(ctx.origin, GUIDE_BOOK_PATH), filename: 'How to be a Vantrist.pdf' }),
  );

  app.get('/api/plans', member, async () => ok(await store.db.selectFrom('plans').selectAll().orderBy('id').execute()));

  app.get('/api/your-profile', member, async (request) => {
    const { member: current } = signedIn(request);
    // One round trip fetches all three counts. The cast to int matters because Postgres counts are
    // bigint, which the driver would hand over as strings. With the seeded rows, member 1 gets 1,
    // 1 and 1.
    const counts = await store.db
      .selectNoFrom([
        sql<number>`(select count(*)::int from jobs where user_id = ${current.id})`.as('my_jobs'),
        sql<number>`(select count(*)::int from jobs where worker_id = ${current.id} and status = 'completed')`.as('completed_jobs'),
        sql<number>`(select count(*)::int from events where user_id = ${current.id})`.as('my_events'),
      ])
      .executeTakeFirstOrThrow();
    return ok({
      id: current.id,
      name: fullName(current),
      email: current.email,
      image: fileUrl(ctx.origin, current.image),
      my_jobs: counts.my_jobs,
      completed_jobs: counts.completed_jobs,
      my_events: counts.my_events,
    });
  });

  app.get('/api/notifications', member, async (request) => {
    const { member: current } = signedIn(request);
    // The left join keeps notifications that have no matching sender; their name is answered as
    // null. Equal times fall back to the higher id first, so the order is stable.
    const rows = await store.db
      .selectFrom('notifications')
      .leftJoin('members as sender', 'sender.id', 'notifications.sender_id')
      .select(['notifications.id', 'notifications.notification', 'notifications.datetime'])
      .select(['sender.first_name', 'sender.last_name', 'sender.image'])
      .where('notifications.member_id', '=', current.id)
      .orderBy('notifications.datetime', 'desc')
      .orderBy('notifications.id', 'desc')
      .execute();
    return ok(
      rows.map((row) => ({
        id: row.id,
        sender_image: fileUrl(ctx.origin, row.image),
        sender_name: row.first_name === null || row.last_name === null ? null : fullName({ first_name: row.first_name, last_name: row.last_name }),
        notification: row.notification,
        datetime: row.datetime,
      })),
    );
  });
}
