/*
 * Registers the profile endpoints: saving, reading and trimming a résumé, plus static pages,
 * plans, counters and notifications. Handlers read through the queries and shape answers through
 * the records. The two that change a résumé work in a transaction that returns the paths no longer
 * referenced, and delete those files only after it has finished, so a rollback leaves the old
 * files on disk.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { ok, Refusal } from '../envelope';
import { MAX_LENGTH, readInput } from '../input';
import { route } from '../routing';
import { GUIDE_BOOK_PATH } from '../seed';
import { fileUrl, formatBytes } from '../uploads/files';
import { UPLOAD_LIMITS, withForm } from '../uploads/form';
import { resumeInput, viewResumeInput } from './inputs';
import { notificationsOf, plans, profileCounts, resumeFiles, resumeWithHobbies, staticPage } from './queries';
import { notificationRecord, profileRecord, resumeRecord } from './records';

/**
 * The keys are the multipart field names that the save handler looks for again below, so renaming
 * one means changing both places.
 */
const RESUME_FILES = {
  profile_image: { kind: 'picture', folder: 'files' },
  file: { kind: 'pdf', folder: 'files' },
} as const;

/** The résumé, the static pages, plans, the profile counters and notifications. */
export function registerProfileRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;

  route(app, ctx, {
    method: 'POST',
    path: 'update-resume',
    handle: ({ member, request }) =>
      withForm(request, store, RESUME_FILES, UPLOAD_LIMITS.resumeFiles, async (form) => {
        // Hobbies are split off because they live in their own table; the remaining values match
        // résumé columns and are spread straight into the insert.
        const { hobbies: hobbyText, ...values } = readInput(resumeInput, form.texts);
        const hobbies = hobbyText
          .split(',')
          .map((hobby) => hobby.trim())
          .filter((hobby) => hobby !== '');
        // The input rule caps the whole text, this one each entry. " Chess, ,Golf" has by now
        // become "Chess" and "Golf", so blanks and surrounding spaces don't count.
        if (hobbies.some((hobby) => hobby.length > MAX_LENGTH.short)) throw new Refusal(`A hobby may be at most ${MAX_LENGTH.short} characters.`);
        // The last of each kind counts.
        const picture = form.files.findLast((file) => file.field === 'profile_image');
        const pdf = form.files.findLast((file) => file.field === 'file');

        // One stamp serves the résumé and its hobbies, so their times agree.
        const now = store.stamp();
        const replaced = await store.transaction(async (trx) => {
          // Read before the upsert, which would overwrite the old paths needed for the clean-up.
          const before = await resumeFiles(trx, member.id);
          const files = {
            ...(picture ? { profile_image: picture.path } : {}),
            ...(pdf ? { file: pdf.path, filename: pdf.name, file_size: formatBytes(pdf.size) } : {}),
          };
          // A first save fills the file columns with null unless a file came along. On a conflict
          // only the sent files are set, so an earlier picture or PDF stays, and so does
          // created_at.
          const saved = await trx
            .insertInto('resumes')
            .values({ user_id: member.id, ...values, filename: null, file_size: null, file: null, profile_image: null, ...files, created_at: now, updated_at: now })
            .onConflict((oc) => oc.column('user_id').doUpdateSet({ ...values, ...files, updated_at: now }))
            .returning('id')
            .executeTakeFirstOrThrow();
          // The list is replaced as a whole, not merged, so saving the same hobbies twice makes no
          // duplicates.
          await trx.deleteFrom('hobbies').where('resume_id', '=', saved.id).execute();
          // An insert with no rows is not valid SQL, so an empty list stops at the delete.
          if (hobbies.length > 0) {
            await trx.insertInto('hobbies').values(hobbies.map((hobby) => ({ resume_id: saved.id, hobby, created_at: now, updated_at: now }))).execute();
          }
          // Only the chosen files are kept: if two pictures were sent, the earlier one is not
          // among them.
          await form.keep(trx, [picture, pdf].filter((file) => file !== undefined));
          // An old path goes only when its own kind was replaced. With a new picture and no PDF,
          // the old picture's path is listed and the old PDF's is not.
          const gone = [picture ? before?.profile_image : null, pdf ? before?.file : null].filter((path): path is string => !!path);
          await store.uploads.unrecord(trx, gone);
          return gone;
        });
        // A replaced file is deleted once the new one is in place.
        await store.uploads.remove(replaced);
        // Read again after the commit, so the answer shows the stored row, including files kept
        // from earlier saves.
        const saved = await resumeWithHobbies(store.db, member.id);
        if (!saved) throw new Error('résumé vanished');
        return ok(resumeRecord(saved.resume, saved.hobbies, ctx.origin), 'Resume updated successfully.');
      }),
  });

  // Removes the attached PDF only: the app sends the rest of the résumé again right after,
  // without the picture unless a new one was picked, so the picture must stay.
  route(app, ctx, {
    method: 'GET',
    path: 'delete-resume',
    handle: async ({ member }) => {
      const removed = await store.transaction(async (trx) => {
        const before = await resumeFiles(trx, member.id);
        // Without a résumé there is nothing to change, and the answer is still a success.
        if (!before) return [];
        await trx.updateTable('resumes').set({ file: null, filename: null, file_size: null, updated_at: store.stamp() }).where('user_id', '=', member.id).execute();
        // The path comes from the row read before the update, which has just set the column to
        // null; no attached PDF gives an empty list.
        const gone = before.file ? [before.file] : [];
        await store.uploads.unrecord(trx, gone);
        return gone;
      });
      await store.uploads.remove(removed);
      return ok({}, 'Resume file deleted.');
    },
  });

  // The app only ever asks for the member's own résumé; no one reads another's.
  route(app, ctx, {
    method: 'GET',
    path: 'resume',
    input: viewResumeInput,
    handle: async ({ member, input }) => {
      // An omitted id counts as the caller's own. The query below uses the signed-in member's id
      // in either case, not the one from the request.
      if ((input.id ?? member.id) !== member.id) throw new Refusal('You can only see your own résumé.');
      const saved = await resumeWithHobbies(store.db, member.id);
      return ok(saved ? resumeRecord(saved.resume, saved.hobbies, ctx.origin) : {});
    },
  });

  // The static pages answer with or without a token: the login and sign-up screens open them too.
  for (const slug of ['about-us', 'terms-and-conditions', 'privacy-policy']) {
    // A slug without a stored page answers an empty text instead of an error.
    route(app, ctx, { method: 'GET', path: slug, access: 'open', handle: async () => ok((await staticPage(store.db, slug)) ?? '') });
  }

  route(app, ctx, {
    method: 'GET',
    path: 'how-to-be-vantrist',
    access: 'open',
    handle: async () => ok({ file: fileUrl(ctx.origin, GUIDE_BOOK_PATH), filename: 'How to be a Vantrist.pdf' }),
  });

  route(app, ctx, { method: 'GET', path: 'plans', handle: async () => ok(await plans(store.db)) });

  route(app, ctx, {
    method: 'GET',
    path: 'your-profile',
    // The counts are taken for the signed-in member, the same one the record describes.
    handle: async ({ member }) => ok(profileRecord(member, await profileCounts(store.db, member.id), ctx.origin)),
  });

  route(app, ctx, {
    method: 'GET',
    path: 'notifications',
    handle: async ({ member }) => ok((await notificationsOf(store.db, member.id)).map((row) => notificationRecord(row, ctx.origin))),
  });
}
