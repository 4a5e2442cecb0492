/*
 * Follows one event from posting to its end, with a poster and a guest on two pages of their own.
 * The poster creates it, the guest marks interest, and the poster confirms the guest and then
 * edits the event; each step is read back on a screen that depends on the one before. The ending
 * is reached by moving the backend's clock instead of waiting. That clock lies outside both pages,
 * so the test puts it back whatever happens.
 */
import { randomBytes } from 'node:crypto';
import { addDays, format } from 'date-fns';
import type { Page } from 'playwright-core';
import { describe, test } from 'vitest';
import { api, backendUrl, expectAccessible, openApp, signUpMember } from './harness';
import { button, field, LONG, openTab, shown, signInAs, WAIT } from './market_support';

/**
 * The search result to pick, and the text the address field must show once it has been picked.
 */
const PLACE = '1 Market Street, San Francisco, CA 94105, USA';

/** A time picker opened from `fieldName`: hour, minute, AM or PM, "OK". */
async function pickTime(page: Page, fieldName: string, hour: string, minute: string, period: 'AM' | 'PM') {
  // Clicking the field opens the picker; "OK" is pressed last, after all three parts are set.
  await field(page, fieldName).click();
  await page.getByRole('combobox', { name: 'Hour' }).selectOption(hour);
  await page.getByRole('combobox', { name: 'Minute' }).selectOption(minute);
  await page.getByRole('group', { name: 'AM or PM' }).getByRole('button', { name: period }).click();
  await page.getByRole('button', { name: 'OK' }).click();
}

/** The date picker opened from the date field, on `day`. */
async function pickDate(page: Page, day: Date) {
  await field(page, 'Select the date').click();
  // Inside this function `button` is the day's own button and hides the imported helper. The label
  // has no leading zero, as in "5 March 2031".
  const button = page.getByRole('button', { name: format(day, 'd MMMM yyyy') });
  // The check that follows does not wait, so the picker has to be open by then; otherwise a day of
  // the current month would be taken for one of the next.
  await page.getByRole('button', { name: 'Next month' }).waitFor();
  // The day may fall in the next month.
  if (!(await button.isVisible())) await page.getByRole('button', { name: 'Next month' }).click();
  await button.click();
  await page.getByRole('button', { name: 'OK' }).click();
}

/** Moves the time my-events reckons from ("" for the backend's own). */
async function setEventsClock(now: string) {
  await fetch(`${backendUrl()}/api/test/events-clock`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ now }) });
}

/**
 * Gives a locator and not the items themselves, so callers can read the texts or count down to
 * none.
 */
const bullets = (page: Page, heading: string) => shown(page.getByRole('region', { name: heading })).getByRole('listitem');

describe('events between two members', () => {
  test('A posts, B marks interest, A confirms B, edits the vendors away, and the event ends', async (context) => {
    const { expect } = context;
    const [poster, guest] = await Promise.all([signUpMember({ firstName: 'Amy' }), signUpMember({ firstName: 'Ben' })]);
    // The card is stored before the event is posted. Eight random bytes become 16 hex digits, so
    // the token differs from run to run.
    expect(await api('POST', 'add-card', { card_holder: 'Amy Tester', last4: '4242', token: `pm_${randomBytes(8).toString('hex')}` }, poster.token)).toMatchObject({ status: true });
    const name = `Jazz night ${randomBytes(3).toString('hex')}`;
    // Tomorrow, because 09:05 today might already be past when the test runs.
    const day = addDays(new Date(), 1);

    // A posts the event through the package sheet.
    const a = (await openApp(context)).page;
    await signInAs(a, poster);
    await openTab(a, 'Events');
    await expectAccessible(a);
    await button(a, 'Post an Event').click();
    await a.getByRole('heading', { name: 'Post an Event' }).waitFor();
    await field(a, 'Enter the event name').fill(name);
    // The label reads like a sample address, yet it is the name by which the address field is
    // found.
    await field(a, '1600 Pennsylvania Avenue NW, Washington, DC 20500').click();
    await a.getByRole('searchbox', { name: 'Search' }).fill('Market');
    await a.getByRole('button', { name: PLACE }).click();
    await expect.poll(() => field(a, '1600 Pennsylvania Avenue NW, Washington, DC 20500').inputValue(), WAIT).toBe(PLACE);
    await pickDate(a, day);
    await pickTime(a, 'Start Time', '9', '05', 'AM');
    await pickTime(a, 'End Time', '12', '05', 'PM');
    await field(a, 'Go on vacation with the proceeds').fill('Raise funds');
    await field(a, "Ghost Busters 80's All White").fill('Swing');
    const vendor = field(a, 'Burgers, BBQ, Wraps, Hot dogs, Fries, Ice Cream');
    for (const entry of ['Tacos', 'Ice Cream']) {
      // `fill` replaces what is in the box, so the second vendor does not depend on the box having
      // been cleared after the first.
      await vendor.fill(entry);
      await button(a, 'Add to Vendor’s List').click();
    }
    await field(a, '$$$').fill('12.5');
    await expectAccessible(a);
    // This click only opens the package sheet. The request leaves after "Continue" there, which is
    // why listening for it can start in between.
    await button(a, 'Post an Event').click();
    const sheet = a.getByRole('dialog').filter({ hasText: 'Select Package Type' });
    await sheet.getByRole('button', { name: 'Continue' }).waitFor(LONG);
    const posted = a.waitForRequest((request) => request.url().endsWith('/api/add-event'));
    await sheet.getByRole('button', { name: 'Continue' }).click();
    const sent = (await posted).postData() ?? '';
    expect(sent).toContain(format(day, 'MM/dd/yyyy'));
    // In a multipart body an empty line parts a field's header from its value. The two vendors
    // travel as one value, joined by a comma without a space, so the "Ice Cream" entry keeps its
    // inner one.
    expect(sent).toMatch(/name="vendors_list"\r\n\r\nTacos,Ice Cream\r\n/);
    await a.getByText('Event Posted').waitFor(LONG);
    await button(a, 'View Event').click();
    await shown(a.getByRole('button', { name: 'View Attendees' })).waitFor(LONG);
    // Compares the order as well: the vendors have to appear as they were added.
    await expect.poll(() => bullets(a, 'Vendor’s List').allTextContents(), WAIT).toEqual(['Tacos', 'Ice Cream']);
    await expectAccessible(a);

    // B finds it on the Events tab and marks interest.
    const b = (await openApp(context)).page;
    await signInAs(b, guest);
    await openTab(b, 'Events');
    await shown(b.getByRole('button', { name, exact: true })).click(LONG);
    await b.getByRole('heading', { name: 'View Event' }).waitFor();
    // Chosen as hour 9 and minute 05, the start is shown with a two-digit hour.
    await shown(b.getByText('Start at 09:05 AM to 12:05 PM')).waitFor(LONG);
    await expectAccessible(b);
    await button(b, 'Interested in Event').click();
    // The button changes its name and is disabled, so interest cannot be marked a second time from
    // here.
    await expect.poll(() => button(b, 'Interested').isDisabled(), WAIT).toBe(true);

    // A confirms B from My Events.
    await button(a, 'Back').click();
    await openTab(a, 'Profile');
    // The pattern is tied to the end of the name only, so other text may stand before "My Events".
    await button(a, /My Events$/).click();
    await a.getByRole('heading', { name: 'My Events' }).waitFor();
    await button(a, `View Event ${name}`).waitFor(LONG);
    await expectAccessible(a);
    await button(a, `View Event ${name}`).click();
    await button(a, 'View Attendees').click(LONG);
    await a.getByRole('heading', { name: 'Attendees' }).waitFor();
    await button(a, 'Confirm Ben Tester').click(LONG);
    // Confirming takes the guest off the list shown first; being the only one, he leaves it empty
    // and turns up under "Confirmed".
    await shown(a.getByText('No Items Found')).waitFor(LONG);
    await expectAccessible(a);
    await shown(a.getByRole('tab', { name: 'Confirmed' })).click();
    await shown(a.getByText('Ben Tester')).waitFor(LONG);

    // A edits the event, removes both vendors, and lands on a fresh My Events.
    await button(a, 'Back').click();
    await button(a, `Edit ${name}`).click();
    await a.getByRole('heading', { name: 'Edit an Event' }).waitFor();
    await button(a, 'Remove Tacos').click(LONG);
    await button(a, 'Remove Ice Cream').click();
    await button(a, 'Save Changes').click();
    await a.getByRole('heading', { name: 'My Events' }).waitFor(LONG);
    await button(a, `View Event ${name}`).click(LONG);
    // The region stays even without vendors. Waiting for it matters, because a count of zero would
    // also hold on a page that has not loaded yet.
    await shown(a.getByRole('region', { name: 'Vendor’s List' })).waitFor(LONG);
    expect(await bullets(a, 'Vendor’s List').count()).toBe(0);

    // With the clock past the end, the event is under "Completed".
    await setEventsClock(addDays(day, 1).toISOString());
    try {
      await button(a, 'Back').click();
      await shown(a.getByRole('tab', { name: 'Completed' })).click();
      await button(a, `View Event ${name}`).waitFor(LONG);
      await shown(a.getByRole('tab', { name: 'Scheduled' })).click();
      // The poster has just this one event, so an empty "Scheduled" shows that it moved and is not
      // listed twice.
      await shown(a.getByText('No Events Found')).waitFor(LONG);
    } finally {
      // Runs after a failure too; otherwise later requests for events would still be judged by the
      // shifted time.
      await setEventsClock('');
    }
  });
});
