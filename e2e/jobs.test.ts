/*
 * Drives jobs through the real pages and cross-checks them against the backend. The first test
 * keeps two members' pages open side by side and hands one job back and forth: post, favourite,
 * bid, hire, start, complete, review. Each step needs the state the previous one left, so the
 * order is fixed, and the job's random title finds its row on every screen. The second test plants
 * a job through the API and edits only its title in the browser, to show that the schedule
 * survives the form.
 */
import { randomBytes } from 'node:crypto';
import { addDays, format } from 'date-fns';
import type { Page } from 'playwright-core';
import { describe, test } from 'vitest';
import { api, backendUrl, expectAccessible, openApp, signUpMember, type SignedUpMember } from './harness';
import { button, field, LONG, openTab, shown, signInAs, toast, WAIT } from './market_support';

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=', 'base64');
const PLACE = '1 Market Street, San Francisco, CA 94105, USA';

/**
 * The field's name stays the same whatever time it holds: after 09:30 AM is set it is still found
 * as "10:00am", which is how the edit test reads it back. Hour and minute are the texts of the
 * picker's options, so "00" and not "0".
 */
async function pickTime(page: Page, fieldName: string, hour: string, minute: string, period: 'AM' | 'PM') {
  await field(page, fieldName).click();
  await page.getByRole('combobox', { name: 'Hour' }).selectOption(hour);
  await page.getByRole('combobox', { name: 'Minute' }).selectOption(minute);
  await page.getByRole('group', { name: 'AM or PM' }).getByRole('button', { name: period }).click();
  await page.getByRole('button', { name: 'OK' }).click();
}

/**
 * Returns the chosen date, so that the caller can compare it with what the backend stores and what
 * the other member sees.
 */
async function pickTomorrow(page: Page) {
  await field(page, 'Select the date').click();
  const tomorrow = addDays(new Date(), 1);
  const day = page.getByRole('button', { name: format(tomorrow, 'd MMMM yyyy') });
  // isVisible answers at once without waiting, so the picker has to be open before the day is
  // looked for.
  await page.getByRole('button', { name: 'Next month' }).waitFor();
  // Tomorrow may fall in the following month: on 31 January the wanted day is 1 February, and the
  // calendar has to be turned once.
  if (!(await day.isVisible())) await page.getByRole('button', { name: 'Next month' }).click();
  await day.click();
  await page.getByRole('button', { name: 'OK' }).click();
  return tomorrow;
}

/** The main bar's Wanted Job tab (its own tab bar has a "Wanted Jobs" segment). */
async function openMarket(page: Page) {
  const tab = page.getByRole('tablist', { name: 'Main' }).getByRole('tab', { name: 'Wanted Job', exact: true });
  await tab.click();
  await page.getByRole('tablist', { name: 'Main' }).getByRole('tab', { name: 'Wanted Job', exact: true, selected: true }).waitFor();
}

/** The row of the shown list that carries `title`. */
const row = (page: Page, title: string) => shown(page.getByRole('article', { name: title }));

/**
 * Eight random bytes give 16 hex digits, so each call sends a token of its own.
 */
const addCardThroughApi = (token: string) => api('POST', 'add-card', { card_holder: 'Anna Tester', last4: '4242', token: `pm_${randomBytes(8).toString('hex')}` }, token);

/** A job posted straight to the backend, as the form would send it. */
async function postThroughApi(member: SignedUpMember, title: string): Promise<number> {
  // The id is looked up by title among the member's pending jobs, so the title has to be unique
  // there.
  const form = new FormData();
  // The date is written month first: 07/04/2031 is 4 July, which the backend later gives as
  // 2031-07-04. The hours agree with the times: 09:30 to 14:00 is 4.50.
  const texts = { title, location: PLACE, lat: '', lng: '', job_date: '07/04/2031', job_time: '09:30', end_time: '14:00', total_hours: '4.50', description: 'Sand and oil.', additional_information: 'Gate code 12.', area_code: '94105', budget: '80', plan_id: '1' };
  for (const [key, value] of Object.entries(texts)) form.append(key, value);
  // No Content-Type is set here, because fetch writes the multipart one itself, with the boundary
  // that separates the fields.
  await fetch(`${backendUrl()}/api/add-job`, { method: 'POST', headers: { Authorization: `Bearer ${member.token}`, Accept: 'application/json' }, body: form });
  const mine = await api<Array<{ job_id: number; title: string }>>('GET', 'my-jobs?type=Pending', undefined, member.token);
  // The assertions vanish at run time: if the post was refused, find gives undefined and reading
  // job_id throws here, before the browser part starts.
  return mine.data!.find((job) => job.title === title)!.job_id;
}

describe('jobs', () => {
  test('a job from post to review between two members', async (context) => {
    const { expect } = context;
    // Three random bytes make six hex digits at the end of the title. They keep this job apart
    // from others on the shared backend, and Ben searches for exactly those six.
    const title = `Paint the shed ${randomBytes(3).toString('hex')}`;
    const anna = await signUpMember({ firstName: 'Anna' });
    const ben = await signUpMember({ firstName: 'Ben' });
    // The card has to exist before the package sheet opens, as the sheet is asked for an option
    // ending in 4242.
    expect((await addCardThroughApi(anna.token)).status).toBe(true);

    // Anna posts the job from the market: picture, place, day, hours, then a plan and her card.
    const { page: a } = await openApp(context);
    await signInAs(a, anna);
    await openMarket(a);
    await expectAccessible(a);
    await button(a, 'Post a Job').click();
    await a.getByRole('heading', { name: 'Post a Job' }).waitFor();
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // chooser.
    const chooser = a.waitForEvent('filechooser');
    await button(a, 'Add picture').click();
    await (await chooser).setFiles({ name: 'shed.png', mimeType: 'image/png', buffer: PNG });
    await field(a, 'Enter the Job title').fill(title);
    await field(a, 'Enter the Job Location').click();
    await a.getByRole('searchbox', { name: 'Search' }).fill('Market');
    await a.getByRole('button', { name: PLACE }).click();
    // inputValue reads once, so it is polled until the chosen place has reached the field.
    await expect.poll(() => field(a, 'Enter the Job Location').inputValue(), WAIT).toBe(PLACE);
    await field(a, 'Enter the Job description').fill('Two coats, paint supplied.');
    await field(a, '$$$').fill('45');
    await field(a, '00000').fill('94105');
    const day = await pickTomorrow(a);
    await pickTime(a, '10:00am', '9', '30', 'AM');
    await pickTime(a, '1:00pm', '2', '00', 'PM');
    // 9:30 AM to 2:00 PM is four and a half hours, so this total shows that both picked times were
    // taken in.
    await shown(a.getByText('Total Hours: 4.50 Hours')).waitFor();
    await field(a, 'Enter the additional information').fill('Bring brushes.');
    await expectAccessible(a);
    await button(a, 'Post a Job').click();
    const sheet = a.getByRole('dialog').filter({ hasText: 'Select Package Type' });
    await sheet.getByRole('radiogroup', { name: 'Package type' }).getByRole('radio').first().check();
    await sheet.getByRole('button', { name: /^Debit\/Credit Card/ }).click();
    await a.getByRole('option', { name: /4242$/ }).click();
    await sheet.getByRole('button', { name: 'Continue' }).click();
    // The list of pending jobs is read from the backend only after the sheet has gone, when the
    // job should be there.
    await sheet.waitFor({ state: 'detached', ...LONG });
    await a.getByRole('tab', { name: 'Wanted Jobs', selected: true }).waitFor();
    const posted = await api<Array<{ job_id: number; title: string }>>('GET', 'my-jobs?type=Pending', undefined, anna.token);
    const jobId = posted.data!.find((job) => job.title === title)!.job_id;
    const stored = await api<Record<string, unknown>>('GET', `edit-job?job_id=${jobId}`, undefined, anna.token);
    // The backend adds seconds to the times and gives the typed "45" back as a number. The images
    // list has to hold exactly one entry, of whatever shape.
    expect(stored.data).toMatchObject({ job_date: format(day, 'yyyy-MM-dd'), job_time: '09:30:00', end_time: '14:00:00', budget: 45, location: PLACE, images: [expect.anything()] });

    // Ben finds it, hearts it and applies with a bid.
    const { page: b } = await openApp(context);
    await signInAs(b, ben);
    await openMarket(b);
    // The search filters the tab as loaded: it is typed once the list is in.
    await row(b, title).waitFor(WAIT);
    await field(b, 'Search jobs').fill(title.slice(-6));
    // The count falls to one only when the filter has been applied, so the steps after it work on
    // the narrowed list.
    await expect.poll(() => shown(b.getByRole('article')).count(), WAIT).toBe(1);
    await row(b, title).getByRole('button', { name: `Add ${title} to favourites` }).click();
    // The heart's label turns from "Add" to "Remove", and the backend is asked only after that
    // change.
    await row(b, title).getByRole('button', { name: `Remove ${title} from favourites` }).waitFor(WAIT);
    const favourites = await api<Array<{ id: number }>>('GET', 'view-favourite?type=Job', undefined, ben.token);
    expect(favourites.data?.map((favourite) => favourite.id)).toContain(jobId);
    await row(b, title).getByRole('button', { name: `Open ${title}` }).click();
    await b.getByRole('heading', { name: title }).waitFor(WAIT);
    await shown(b.getByText(`${format(day, 'dd MMMM, y')}`)).waitFor();
    await shown(b.getByText('Start at 09:30 AM to 02:00 PM')).waitFor();
    await expectAccessible(b);
    await button(b, 'Apply for Job').click();
    // The bid of 40 differs from the budget of 45, so the "$40.00" Anna sees can only be the bid.
    await field(b, 'Enter the Bid amount').fill('40');
    await expectAccessible(b);
    await button(b, 'Submit').click();
    await button(b, 'Applied').waitFor(WAIT);

    // Anna hires Ben from the job's requests.
    await openTab(a, 'Profile');
    await button(a, /My Jobs/).click();
    await row(a, title).getByRole('button', { name: `View Request ${title}` }).click();
    await a.getByRole('heading', { name: 'Job Request' }).waitFor();
    await shown(a.getByText('$40.00')).waitFor(WAIT);
    await expectAccessible(a);
    await button(a, 'Hire Ben Tester').click();
    // Ben was the one applicant, so hiring him leaves the list of requests empty.
    await shown(a.getByText('No user found')).waitFor(WAIT);
    await button(a, 'Back').click();

    // Ben starts it from Booked.
    await button(b, 'Back').click();
    // The six digits typed earlier are cleared before the move to Booked.
    await field(b, 'Search jobs').fill('');
    await b.getByRole('tab', { name: 'Booked' }).click();
    await row(b, title).getByRole('button', { name: `Start Job ${title}` }).click();
    await toast(b, 'Job started successfully.').waitFor(WAIT);
    await expectAccessible(b);

    // Anna completes it on Ongoing and rates it.
    await a.getByRole('tab', { name: 'Ongoing' }).click();
    await row(a, title).getByRole('button', { name: `Mark as Complete ${title}` }).click();
    // The row has to leave Ongoing first; otherwise the same title could still be matched there
    // when Completed is opened.
    await row(a, title).waitFor({ state: 'detached', ...WAIT });
    await a.getByRole('tab', { name: 'Completed' }).click();
    await row(a, title).getByRole('button', { name: `Rate and Review ${title}` }).click();
    await a.getByRole('heading', { name: 'How is your Service?' }).waitFor();
    await expectAccessible(a);
    // No star is touched, so the review goes out with the rating the form starts with, which Ben's
    // row shows as 4.0.
    await button(a, 'Submit Review').click();
    await row(a, title).getByRole('button', { name: `Reviewed ${title}` }).waitFor(WAIT);
    await expectAccessible(a);

    // Ben's Completed tab shows the review.
    await b.getByRole('tab', { name: 'Completed' }).click();
    await row(b, title).getByText('Anna Tester').waitFor(WAIT);
    await row(b, title).getByText('4.0').waitFor();
  });

  // Starts from a job with known stored values, so that any change the form makes on loading or
  // saving shows up in the final comparison.
  test('an edit of a scheduled job keeps its date and times', async (context) => {
    const { expect } = context;
    const member = await signUpMember({ firstName: 'Cleo' });
    const title = `Oil the deck ${randomBytes(3).toString('hex')}`;
    const jobId = await postThroughApi(member, title);
    const { page } = await openApp(context);
    await signInAs(page, member);
    await openTab(page, 'Profile');
    await button(page, /My Jobs/).click();
    await row(page, title).waitFor(WAIT);
    await expectAccessible(page);

    // The poster's own view of the job, then back.
    await row(page, title).getByRole('button', { name: `Open ${title}` }).click();
    await page.getByRole('heading', { name: 'View Job' }).waitFor();
    await shown(page.getByText('04 July, 2031')).waitFor(WAIT);
    await shown(page.getByText('Start at 09:30 AM to 02:00 PM')).waitFor();
    await expectAccessible(page);
    await button(page, 'Back').click();

    await row(page, title).getByRole('button', { name: `Edit ${title}` }).click();
    await page.getByRole('heading', { name: 'Edit Job' }).waitFor();
    // Once the polled date is in, the form has been filled from the stored job, and the two times
    // can be read without polling.
    await expect.poll(() => field(page, 'Select the date').inputValue(), WAIT).toBe('07/04/2031');
    await expectAccessible(page);
    expect(await field(page, '10:00am').inputValue()).toBe('09:30 AM');
    expect(await field(page, '1:00pm').inputValue()).toBe('02:00 PM');
    await shown(page.getByText('Total Hours: 4.50 Hours')).waitFor();
    await field(page, 'Enter the Job title').fill(`${title} again`);
    await button(page, 'Save Changes').click();
    // A name given as text matches any part of the label, so the old title would also match the
    // new one. Waiting for the longer title is what shows the edit has arrived.
    await row(page, `${title} again`).waitFor(WAIT);
    const saved = await api<Record<string, unknown>>('GET', `edit-job?job_id=${jobId}`, undefined, member.token);
    // Only the title was typed. The date, times and hours must come back as first posted,
    // 07/04/2031 now being 2031-07-04.
    expect(saved.data).toMatchObject({ title: `${title} again`, job_date: '2031-07-04', job_time: '09:30:00', end_time: '14:00:00', total_hours: '4.50' });
  });
});
