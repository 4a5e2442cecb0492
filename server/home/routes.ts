import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { ok } from '../envelope';
import { route } from '../routing';
import { banners, favouriteKeys, othersEvents, othersOpenJobs, othersShops } from './queries';
import { bannerRecord, eventTile, jobTile, shopTile } from './records';

// The home tab's dashboard: the neighbourhood's shops, open jobs and events (the caller's own left
// out, the caller's hearts set) and the banners.

export function registerHomeRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { store } = ctx;

  route(app, ctx, {
    method: 'GET',
    path: 'dashboard',
    handle: async ({ member }) => {
      // Read again only after a write; a member's answer holds that member's hearts.
      const answer = await store.cached(`dashboard:${member.id}`, async () => {
        const { db } = store;
        const { origin } = ctx;
        const [shops, jobs, events, bannerRows, favourites] = await Promise.all([
          othersShops(db, member.id),
          othersOpenJobs(db, member.id),
          othersEvents(db, member.id),
          banners(db),
          favouriteKeys(db, member.id),
        ]);
        return {
          shops: shops.map((shop) => shopTile(shop, origin)),
          jobs: jobs.map((job) => jobTile(job, favourites.has(`Job:${job.id}`), origin)),
          events: events.map((event) => eventTile(event, favourites.has(`Event:${event.id}`), origin)),
          banners: bannerRows.map(bannerRecord),
        };
      });
      return ok(answer);
    },
  });
}
