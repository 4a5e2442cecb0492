import type { FastifyInstance } from 'fastify';
import { guard, signedIn } from '../auth';
import { ABOUT_US_HTML, DELETE_ACCOUNT_HTML, PRIVACY_HTML, TERMS_HTML } from '../content';
import type { ServerContext } from '../context';
import { fieldsOf, integerParam, ok, refuse, utcStamp, type Fields } from '../envelope';
import { fullName, resumeRecord, userDetail } from '../records';
import { formatBytes, GUIDE_BOOK_PATH, type Member, type Resume } from '../store';
import { contentTypeOf, fileUrl, MAX_UPLOAD_BYTES } from '../uploads';

const RESUME_TEXTS = [
  'actual_name',
  'nick_name',
  'family_ties',
  'professional_background',
  'profession',
  'favourite_quote',
  'description',
] as const;

interface PickedFile {
  name: string;
  contentType: string;
  bytes: Buffer;
}

function emptyResume(id: number, member: Member): Resume {
  const now = utcStamp();
  return {
    id,
    user_id: member.id,
    actual_name: '',
    nick_name: '',
    profession: '',
    family_ties: '',
    professional_background: '',
    favourite_quote: '',
    description: '',
    filename: null,
    file_size: null,
    file: null,
    profile_image: null,
    hobbies: [],
    created_at: now,
    updated_at: now,
  };
}

/** The résumé, the static pages, plans, profile counters, dashboard and notifications. */
export function registerProfileRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;
  const member = { preHandler: guard(store, 'member') };

  app.post('/api/update-resume', member, async (request) => {
    const { member: current } = signedIn(request);
    if (!request.isMultipart()) return refuse('Please send the résumé as a form.');
    const texts = new Map<string, string>();
    let picture: PickedFile | undefined;
    let pdf: PickedFile | undefined;
    try {
      for await (const part of request.parts()) {
        if (part.type === 'field') {
          if (typeof part.value === 'string') texts.set(part.fieldname, part.value);
          continue;
        }
        const bytes = await part.toBuffer();
        const picked = { name: part.filename, contentType: contentTypeOf(part.filename, part.mimetype), bytes };
        if (part.fieldname === 'profile_image') picture = picked;
        if (part.fieldname === 'file') pdf = picked;
      }
    } catch (error) {
      if (error instanceof app.multipartErrors.RequestFileTooLargeError) {
        return refuse(`A file may be at most ${MAX_UPLOAD_BYTES / (1024 * 1024)} MB.`);
      }
      throw error;
    }
    if (picture && !picture.contentType.startsWith('image/')) return refuse('The profile picture must be an image.');
    if (pdf && pdf.contentType !== 'application/pdf') return refuse('The résumé file must be a PDF.');

    const resume = store.resumes.get(current.id) ?? emptyResume(store.nextId('resume'), current);
    for (const key of RESUME_TEXTS) resume[key] = texts.get(key) ?? '';
    const now = utcStamp();
    // The app sends no "hobbies" when the member removed them all.
    resume.hobbies = (texts.get('hobbies') ?? '')
      .split(',')
      .map((hobby) => hobby.trim())
      .filter((hobby) => hobby !== '')
      .map((hobby) => ({ id: store.nextId('hobby'), resume_id: resume.id, hobby, created_at: now, updated_at: now }));
    if (picture) resume.profile_image = store.uploads.put(picture.name, picture.contentType, picture.bytes).path;
    if (pdf) {
      const stored = store.uploads.put(pdf.name, pdf.contentType, pdf.bytes);
      resume.file = stored.path;
      resume.filename = stored.name;
      resume.file_size = formatBytes(stored.bytes.length);
    }
    resume.updated_at = now;
    store.resumes.set(current.id, resume);
    return ok(resumeRecord(resume, ctx.origin), 'Resume updated successfully.');
  });

  // Removes the attached PDF only: the app sends the rest of the résumé again right after,
  // without the picture unless a new one was picked, so the picture must stay.
  app.get('/api/delete-resume', member, async (request) => {
    const resume = store.resumes.get(signedIn(request).member.id);
    if (resume) {
      resume.file = null;
      resume.filename = null;
      resume.file_size = null;
      resume.updated_at = utcStamp();
    }
    return ok({}, 'Resume file deleted.');
  });

  app.get<{ Querystring: Fields }>('/api/resume', member, async (request) => {
    const { member: current } = signedIn(request);
    const id = integerParam(fieldsOf(request.query), 'id') ?? current.id;
    if (!store.members.has(id)) return refuse('Member not found.');
    const resume = store.resumes.get(id);
    return ok(resume ? resumeRecord(resume, ctx.origin) : {});
  });

  // The static pages answer with or without a token: the login and sign-up screens open them too.
  const pages: ReadonlyArray<readonly [string, string]> = [
    ['about-us', ABOUT_US_HTML],
    ['terms-and-conditions', TERMS_HTML],
    ['privacy-policy', PRIVACY_HTML],
  ];
  for (const [path, html] of pages) app.get(`/api/${path}`, async () => ok(html));

  app.get('/api/how-to-be-vantrist', async () =>
    ok({ file: fileUrl(ctx.origin, GUIDE_BOOK_PATH), filename: 'How to be a Vantrist.pdf' }),
  );

  app.get('/api/plans', member, async () => ok(store.plans.map((plan) => ({ ...plan }))));

  app.get('/api/your-profile', member, async (request) => {
    const { member: current } = signedIn(request);
    return ok({
      id: current.id,
      name: fullName(current),
      email: current.email,
      image: fileUrl(ctx.origin, current.image),
      my_jobs: store.jobs.filter((job) => job.user_id === current.id).length,
      completed_jobs: store.jobs.filter((job) => job.worker_id === current.id && job.status === 'completed').length,
      my_events: store.events.filter((event) => event.user_id === current.id).length,
    });
  });

  // The neighbourhood's offers: everything open except the member's own.
  app.get('/api/dashboard', member, async (request) => {
    const { member: current } = signedIn(request);
    const poster = (id: number) => userDetail(store.members.get(id), ctx.origin);
    return ok({
      shops: store.shops
        .filter((shop) => shop.user_id !== current.id)
        .map((shop) => ({ shop_id: shop.id, name: shop.name, image: fileUrl(ctx.origin, shop.image) })),
      jobs: store.jobs
        .filter((job) => job.user_id !== current.id && job.status === 'open')
        .map((job) => ({
          job_id: job.id,
          is_favourite: store.isFavourite(current.id, 'Job', job.id) ? 1 : 0,
          name: job.name,
          image: fileUrl(ctx.origin, job.image),
          description: job.description,
          price: job.price,
          user_detail: poster(job.user_id),
        })),
      events: store.events
        .filter((event) => event.user_id !== current.id)
        .map((event) => ({
          event_id: event.id,
          is_favourite: store.isFavourite(current.id, 'Event', event.id) ? 1 : 0,
          name: event.name,
          image: fileUrl(ctx.origin, event.image),
          purpose: event.purpose,
          price: event.price,
          user_detail: poster(event.user_id),
        })),
      banners: store.banners.map((banner) => ({ ...banner })),
    });
  });

  app.get('/api/notifications', member, async (request) => {
    const { member: current } = signedIn(request);
    const rows = store.notifications
      .filter((row) => row.member_id === current.id)
      .sort((a, b) => b.datetime.localeCompare(a.datetime) || b.id - a.id)
      .map((row) => {
        const sender = store.members.get(row.sender_id);
        return {
          id: row.id,
          sender_image: fileUrl(ctx.origin, sender?.image ?? null),
          sender_name: sender ? fullName(sender) : null,
          notification: row.notification,
          datetime: row.datetime,
        };
      });
    return ok(rows);
  });

  app.get('/delete-account-request', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(DELETE_ACCOUNT_HTML),
  );
}
