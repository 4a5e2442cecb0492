import type { FastifyInstance } from 'fastify';
import { guard, signedIn } from '../auth';
import type { ServerContext } from '../context';
import { ok } from '../envelope';
import { userDetail } from '../records';
import { fileUrl } from '../uploads';

/** The dashboard. */
export function registerProfileRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;
  const member = { preHandler: guard(store, 'member') };

  // The neighbourhood's offers: everything open except the member's own. The lists are the same
  // for everyone and read once until something changes; each member's own and favourites are
  // taken out per answer.
  const offers = () =>
    store.cached('dashboard', async () => {
      const { db } = store;
      const posterColumns = ['poster.id as poster_id', 'poster.first_name', 'poster.last_name', 'poster.image as poster_image', 'poster.rating'] as const;
      const shops = await db.selectFrom('shops').select(['id', 'user_id', 'name', 'image']).orderBy('id').execute();
      const jobs = await db
        .selectFrom('jobs')
        .innerJoin('members as poster', 'poster.id', 'jobs.user_id')
        .select(['jobs.id', 'jobs.user_id', 'jobs.name', 'jobs.image', 'jobs.description', 'jobs.price'])
        .select(posterColumns)
        .where('jobs.status', '=', 'open')
        .orderBy('jobs.id')
        .execute();
      const events = await db
        .selectFrom('events')
        .innerJoin('members as poster', 'poster.id', 'events.user_id')
        .select(['events.id', 'events.user_id', 'events.name', 'events.image', 'events.purpose', 'events.price'])
        .select(posterColumns)
        .orderBy('events.id')
        .execute();
      const banners = await db.selectFrom('banners').selectAll().orderBy('id').execute();
      return { shops, jobs, events, banners };
    });
  const favouritesOf = (memberId: number) =>
    store.cached(`favourites:${memberId}`, async () => {
      const rows = await store.db.selectFrom('favourites').select(['kind', 'item_id']).where('member_id', '=', memberId).execute();
      return new Set(rows.map((row) => `${row.kind}:${row.item_id}`));
    });

  app.get('/api/dashboard', member, async (request) => {
    const { member: current } = signedIn(request);
    const { shops, jobs, events, banners } = await offers();
    const favourites = await favouritesOf(current.id);
    const poster = (row: { poster_id: number; first_name: string; last_name: string; poster_image: string | null; rating: number }) =>
      userDetail({ id: row.poster_id, first_name: row.first_name, last_name: row.last_name, image: row.poster_image, rating: row.rating }, ctx.origin);
    return ok({
      shops: shops
        .filter((shop) => shop.user_id !== current.id)
        .map((shop) => ({ shop_id: shop.id, name: shop.name, image: fileUrl(ctx.origin, shop.image) })),
      jobs: jobs
        .filter((job) => job.user_id !== current.id)
        .map((job) => ({
          job_id: job.id,
          is_favourite: favourites.has(`Job:${job.id}`) ? 1 : 0,
          name: job.name,
          image: fileUrl(ctx.origin, job.image),
          description: job.description,
          price: job.price,
          user_detail: poster(job),
        })),
      events: events
        .filter((event) => event.user_id !== current.id)
        .map((event) => ({
          event_id: event.id,
          is_favourite: favourites.has(`Event:${event.id}`) ? 1 : 0,
          name: event.name,
          image: fileUrl(ctx.origin, event.image),
          purpose: event.purpose,
          price: event.price,
          user_detail: poster(event),
        })),
      banners,
    });
  });
}
