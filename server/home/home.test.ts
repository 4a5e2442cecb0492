/*
 * Checks the dashboard answer against the database and the app's model. One test covers which
 * tiles a member sees, the other the favourite flags, prices and exact keys. Expected ids and
 * counts are queried from the store, so they follow the seeded rows instead of being written out
 * here.
 */
import { describe, expect, it } from 'vitest';
import { DashboardModel } from '../../src/state_management/models/dashboard_model';
import { newMember, useTestServer } from '../test_support';

const { server, api } = useTestServer();

type Tile = Record<string, unknown>;
const ids = (tiles: Tile[], key: string) => tiles.map((tile) => tile[key]);

describe('the dashboard', () => {
  it("leaves out the caller's own shops, jobs and events and keeps only open jobs", async () => {
    const sam = await server.store.findMemberByEmail('sam@vantro.test');
    const token = await api.login('sam@vantro.test');
    const { db } = server.store;
    // If sam were not found, the id 0 should match no rows, and the length checks below would then
    // fail.
    const own = (table: 'shops' | 'jobs' | 'events') => db.selectFrom(table).select('id').where('user_id', '=', sam?.id ?? 0).execute();
    const [ownShops, ownJobs, ownEvents] = await Promise.all([own('shops'), own('jobs'), own('events')]);
    expect(ownJobs.length + ownEvents.length).toBeGreaterThan(0);

    const data = (await api.get('api/dashboard', token)).body.data;
    // Without this the loop over sam's shops could pass by having nothing to check.
    expect(ownShops.length).toBeGreaterThan(0);
    for (const { id } of ownShops) expect(ids(data.shops, 'shop_id')).not.toContain(id);
    for (const { id } of ownJobs) expect(ids(data.jobs, 'job_id')).not.toContain(id);
    for (const { id } of ownEvents) expect(ids(data.events, 'event_id')).not.toContain(id);
    const notOpen = await db.selectFrom('jobs').select('id').where('status', '<>', 'open').execute();
    for (const { id } of notOpen) expect(ids(data.jobs, 'job_id')).not.toContain(id);

    // Everyone else's are there: a newcomer owns nothing and sees them all.
    const newcomer = await newMember(server, api);
    const all = (await api.get('api/dashboard', newcomer.token)).body.data;
    const openJobs = await db.selectFrom('jobs').select('id').where('status', '=', 'open').execute();
    // The dashboard orders jobs by id. The comparator sorts the expected ids as numbers; a plain
    // sort would put 10 before 9.
    expect(ids(all.jobs, 'job_id')).toEqual(openJobs.map((row) => row.id).sort((a, b) => a - b));
    expect(all.events.length).toBe((await db.selectFrom('events').select('id').execute()).length);
    expect(all.shops.length).toBe((await db.selectFrom('shops').select('id').execute()).length);
  });

  it("carries the caller's own favourite flags, 0 or 1, and parses strictly into the app's model", async () => {
    const ada = await newMember(server, api);
    const bo = await newMember(server, api, 'Bo');
    // This first read comes before the favourites are inserted. The route caches its answer per
    // member, so the second read also shows that a write makes it load afresh.
    const first = (await api.get('api/dashboard', ada.token)).body;
    const [job, event] = [first.data.jobs[1] as Tile, first.data.events[0] as Tile];
    await server.store.db
      .insertInto('favourites')
      .values([
        { member_id: ada.id, kind: 'Job', item_id: job['job_id'] as number },
        { member_id: ada.id, kind: 'Event', item_id: event['event_id'] as number },
      ])
      .execute();

    const answer = (await api.get('api/dashboard', ada.token)).body;
    // Collects the ids of the tiles flagged 1, so the checks below also fail if any extra tile is
    // flagged.
    const hearts = (tiles: Tile[], key: string) => tiles.filter((tile) => tile['is_favourite'] === 1).map((tile) => tile[key]);
    expect(hearts(answer.data.jobs, 'job_id')).toEqual([job['job_id']]);
    expect(hearts(answer.data.events, 'event_id')).toEqual([event['event_id']]);
    // Strictly the numbers 0 and 1: true or false would fail.
    expect([...answer.data.jobs, ...answer.data.events].every((tile: Tile) => tile['is_favourite'] === 0 || tile['is_favourite'] === 1)).toBe(true);
    // Another member's hearts are their own.
    const other = (await api.get('api/dashboard', bo.token)).body.data;
    expect([...other.jobs, ...other.events].every((tile: Tile) => tile['is_favourite'] === 0)).toBe(true);

    // Amounts are dollars as JSON numbers, whatever the stored form.
    const priceOf = (tiles: Tile[], name: string) => tiles.find((tile) => tile['name'] === name)?.['price'];
    // Job prices go out as stored, while event prices are converted from cents: 1250 becomes 12.5
    // and 50 becomes 0.5.
    expect([priceOf(answer.data.jobs, 'Lawn mowing'), priceOf(answer.data.events, 'Street food fair'), priceOf(answer.data.events, 'Community garden day')]).toEqual([25.5, 12.5, 0.5]);

    // Every key the app reads, of the kinds it reads, and none it does not list.
    expect(DashboardModel.fromJson(answer).toJson()).toEqual(answer);
    // The rating is a number here, unlike in the favourites list, where it is text.
    expect(answer.data.jobs[0]).toMatchObject({ name: expect.any(String), price: expect.any(Number), user_detail: { userid: expect.any(Number), rating: expect.any(Number) } });
  });
});
