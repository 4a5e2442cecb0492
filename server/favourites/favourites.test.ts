/*
 * Exercises the favourites endpoints through the API, with one new member shared by all the tests.
 * Their order matters: favourites added by an earlier test are still there in the next. Answers
 * are checked against expected values and against the app's own model, and refusals against the
 * stored table.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Data } from '../../src/state_management/models/favourites_model';
import { expectAnswerMatches, newMember, useTestServer } from '../test_support';

const { server, api } = useTestServer();
let token: string;

beforeAll(async () => {
  token = (await newMember(server, api, 'Fay')).token;
});

const view = async (type: string) => (await api.get(`api/view-favourite?type=${type}`, token)).body;

describe('favourites', () => {
  it('keeps a job once however often it is added, lists it in the app model’s shape and answers the rest on removal', async () => {
    // Job 1 is added twice; the repeat must succeed as well, yet the list below holds it once.
    for (const id of [1, 1, 2]) expect((await api.post('api/add-to-favourite', { model_id: id, model_name: 'Job' }, token)).body.status).toBe(true);
    const jobs = await view('Job');
    expect(jobs.data.map((row: { id: number }) => row.id)).toEqual([1, 2]);
    expect(jobs.data[0]).toMatchObject({ name: 'Lawn mowing', price: 25.5, owner_detail: { id: 2, rating: '4.8' } });
    expectAnswerMatches(Data, jobs.data[0]);
    // The dashboard must show the same favourite, here as a flag of 1 on the job's tile.
    expect((await api.get('api/dashboard', token)).body.data.jobs).toContainEqual(expect.objectContaining({ job_id: 1, is_favourite: 1 }));

    const removed = await api.post('api/remove-from-favourite', { model_id: 1, model_name: 'Job' }, token);
    // The array must match in length too, so job 2 alone may remain.
    expect(removed.body).toMatchObject({ status: true, data: [expect.objectContaining({ id: 2 })] });
    expect((await view('Job')).data).toEqual(removed.body.data);
  });

  it('lists events apart from jobs, and no shops', async () => {
    await api.post('api/add-to-favourite', { model_id: 1, model_name: 'Event' }, token);
    const events = await view('Event');
    // Job 2 is still a favourite from the test above, so a list of exactly one event shows that
    // the kinds are kept apart.
    expect(events.data).toEqual([expect.objectContaining({ id: 1, name: 'Street food fair', price: 12.5, location: 'Civic Center Park, Denver, CO' })]);
    expectAnswerMatches(Data, events.data[0]);
    expect(await view('Shop')).toEqual({ status: true, message: '', data: [] });
  });

  // An id that is not a number gets the same message as an unknown one. 'Shop' can be viewed but
  // not added, so it fails on the kind.
  it.each([
    ['add', 'api/add-to-favourite', { model_id: 999999, model_name: 'Job' }, 'Item not found.'],
    ['remove', 'api/remove-from-favourite', { model_id: 999999, model_name: 'Event' }, 'Item not found.'],
    ['add', 'api/add-to-favourite', { model_id: 'x', model_name: 'Job' }, 'Item not found.'],
    ['add', 'api/add-to-favourite', { model_id: 1, model_name: 'Shop' }, 'Please enter a valid kind of item.'],
  ])('refuses to %s an unknown item', async (_verb, path, body, message) => {
    // Compares the whole table, not just this member's rows, before and after the refusal.
    const before = await server.store.db.selectFrom('favourites').selectAll().execute();
    expect((await api.post(path, body, token)).body).toEqual({ status: false, message, data: {} });
    expect(await server.store.db.selectFrom('favourites').selectAll().execute()).toEqual(before);
  });
});
