/*
 * Exercises the profile routes over HTTP against a running test server: saving, reading and
 * trimming a résumé, then the dashboard, plans, counters, notifications and public pages. Uploads
 * go in as multipart forms, and the links in the answers are fetched again to compare the bytes.
 * Where the API alone can't show or cause a change, the tests reach into the server's own
 * database.
 */
import { memberByEmail } from '../members/queries';
import { describe, expect, it } from 'vitest';
import { simplePdf } from '../content';
import { expectAnswerMatches, useTestServer } from '../test_support';
import { Data as Resume } from '../../src/state_management/models/resume_model';


const { server, api } = useTestServer();

// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const PDF = simplePdf(['My resume']);

/**
 * Builds a save with the seven plain texts and deliberately no hobbies field; the callback then
 * adds hobbies or files, so a caller passing an empty callback gets the form of a member who
 * removed every hobby.
 */
function resumeForm(extra: (form: FormData) => void): FormData {
  const form = new FormData();
  for (const [key, value] of [
    ['actual_name', 'Olivia Chen'],
    ['nick_name', 'Liv'],
    ['family_ties', ''],
    ['professional_background', 'Weaver'],
    ['profession', 'Artist'],
    ['favourite_quote', 'Make it by hand.'],
    ['description', 'A workshop of my own.'],
  ]) {
    form.append(key, value ?? '');
  }
  extra(form);
  return form;
}

/**
 * Keeps the content type beside the bytes, so one comparison proves both that the file survived
 * unchanged and that it is served as what it is.
 */
async function fetchBytes(url: string): Promise<{ type: string | null; bytes: Buffer }> {
  const response = await fetch(url);
  return { type: response.headers.get('content-type'), bytes: Buffer.from(await response.arrayBuffer()) };
}

describe('résumé', () => {
  it('answers an empty record to a member without one', async () => {
    const token = await api.login();
    // The id in the query has to be the default login's own, 1, because the route refuses any
    // other; an empty object, not null, stands for a missing résumé.
    expect((await api.get('api/resume?id=1', token)).body).toEqual({ status: true, message: '', data: {} });
  });

  it('stores the texts, hobbies, picture and PDF of a multipart upload and serves the files back', async () => {
    const token = await api.login('olivia@vantro.test');
    const form = resumeForm((f) => {
      f.append('hobbies', 'Chess,Golf,Tennis');
      f.append('profile_image', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'me.png');
      f.append('file', new Blob([new Uint8Array(PDF)], { type: 'application/pdf' }), 'Olivia CV.pdf');
    });
    const upload = await api.send('POST', 'api/update-resume', { token, form });
    expectAnswerMatches(Resume, upload.body.data);
    // The stored name has its space replaced, so "Olivia CV.pdf" comes back as "Olivia_CV.pdf";
    // the size is a formatted text ending in B, not a number.
    expect(upload.body).toMatchObject({
      status: true,
      data: { actual_name: 'Olivia Chen', family_ties: '', filename: 'Olivia_CV.pdf', file_size: expect.stringMatching(/B$/) },
    });
    // One comma-separated text becomes three rows, answered in the order they were typed because
    // they are read back by id.
    expect(upload.body.data.hobbies.map((h: { hobby: string }) => h.hobby)).toEqual(['Chess', 'Golf', 'Tennis']);

    const { profile_image: pictureUrl, file: pdfUrl } = upload.body.data as { profile_image: string; file: string };
    expect(pictureUrl.startsWith(`${server.url}/uploads/`)).toBe(true);
    expect(await fetchBytes(pictureUrl)).toEqual({ type: 'image/png', bytes: PNG });
    expect(await fetchBytes(pdfUrl)).toEqual({ type: 'application/pdf', bytes: PDF });

    // The read must name the member's real id, which is looked up by e-mail rather than assumed.
    const olivia = await memberByEmail(server.store.db, 'olivia@vantro.test');
    expect((await api.get(`api/resume?id=${olivia?.id}`, token)).body.data).toMatchObject({ file: pdfUrl, profile_image: pictureUrl });

    // Removing the PDF keeps the picture; a save without hobbies clears them.
    expect((await api.get('api/delete-resume', token)).body.status).toBe(true);
    // This form carries neither a file nor hobbies: the picture survives because absent files
    // leave their columns alone, while the hobby rows are replaced by an empty list.
    const resave = await api.send('POST', 'api/update-resume', { token, form: resumeForm(() => {}) });
    expect(resave.body.data).toMatchObject({ file: null, filename: null, profile_image: pictureUrl, hobbies: [] });
  });

  it.each([
    ['a picture that is not an image', 'profile_image', new Blob(['<html></html>'], { type: 'text/html' }), 'me.html'],
    ['a file that is not a PDF', 'file', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'cv.png'],
  ])('refuses %s', async (_case, field, blob, name) => {
    const token = await api.login('emma@vantro.test');
    const answer = await api.send('POST', 'api/update-resume', { token, form: resumeForm((f) => f.append(field, blob, name)) });
    // A refusal still travels as HTTP 200; the envelope's false status is what tells the app it
    // failed.
    expect(answer).toMatchObject({ http: 200, body: { status: false } });
  });
});

describe('content answers', () => {
  it('gives plans integer prices and the dashboard real prices with relative banner paths', async () => {
    const token = await api.login();
    const plans = (await api.get('api/plans', token)).body.data as Array<{ id: number; price: number }>;
    expect(plans.length).toBeGreaterThanOrEqual(3);
    expect(plans.every((plan) => Number.isInteger(plan.id) && Number.isInteger(plan.price))).toBe(true);

    const dashboard = (await api.get('api/dashboard', token)).body.data;
    // Jobs and events are pooled, so a single fractional price among them is enough to show that
    // prices are not rounded.
    const prices = [...dashboard.jobs, ...dashboard.events].map((tile: { price: number }) => tile.price);
    expect(prices.some((price) => !Number.isInteger(price))).toBe(true);
    expect(dashboard.jobs[0]).toMatchObject({ job_id: expect.any(Number), is_favourite: 0, user_detail: { userid: expect.any(Number) } });
    const banner = dashboard.banners[0] as { image: string };
    // The path has no origin, unlike the résumé's links, so the next step puts the server's
    // address in front before fetching it.
    expect(banner.image).toMatch(/^uploads\//);
    expect((await fetch(`${server.url}/${banner.image}`)).status).toBe(200);
  });

  it('shows a change on the next dashboard, whatever was read before', async () => {
    const token = await api.login('liam@vantro.test');
    const liam = (await memberByEmail(server.store.db, 'liam@vantro.test'))?.id ?? 0;
    // Reads the dashboard afresh on each call and picks job 1; undefined means the job is no
    // longer listed.
    const favourite = async () => ((await api.get('api/dashboard', token)).body.data.jobs as Array<{ job_id: number; is_favourite: number }>).find((job) => job.job_id === 1);
    expect(await favourite()).toMatchObject({ is_favourite: 0 });
    // Written straight to the database, past the routes, so an answer remembered from the read
    // above would still show 0 and fail the next check.
    await server.store.db.insertInto('favourites').values({ member_id: liam, kind: 'Job', item_id: 1 }).execute();
    expect(await favourite()).toMatchObject({ is_favourite: 1 });
    // Booking takes the job off the dashboard altogether, which is why the lookup then finds
    // nothing.
    await server.store.db.updateTable('jobs').set({ status: 'booked' }).where('id', '=', 1).execute();
    expect(await favourite()).toBeUndefined();
  });

  it('counts the profile and lists notifications newest first', async () => {
    const token = await api.login();
    expect((await api.get('api/your-profile', token)).body.data).toMatchObject({ id: 1, my_jobs: 1, completed_jobs: 1, my_events: 1 });
    const rows = (await api.get('api/notifications', token)).body.data as Array<{ datetime: string }>;
    expect(rows.length).toBeGreaterThan(0);
    // The timestamps share one fixed-width format, checked below, so sorting them as text is the
    // same as sorting them by time.
    expect(rows.map((row) => row.datetime)).toEqual(rows.map((row) => row.datetime).sort().reverse());
    expect(rows[0]?.datetime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
  });

  it('serves the account-deletion page as HTML and the guide book as a PDF', async () => {
    const page = await fetch(`${server.url}/delete-account-request`);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await page.text()).toContain('Delete your Vantro account');

    // No token is passed, since the guide book is open to visitors who have not signed in.
    const book = (await api.get('api/how-to-be-vantrist')).body.data as { file: string };
    expect((await fetchBytes(book.file)).type).toBe('application/pdf');
  });
});
