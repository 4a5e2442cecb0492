/*
 * Tests the Home screen and the favourites against the real backend, with a newly signed-up member
 * in each test. Expected names come from the same dashboard data the API gives that member, so the
 * tests don't depend on fixed shop, job or event names. The page is then driven through the
 * interface, and where the result is stored, the API is asked again to confirm it. The tests run
 * concurrently, which is why each passes its own context to the phone it opens.
 */
import { randomBytes } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, test } from 'vitest';
import { api, expectAccessible, openApp, signUpMember, type SignedUpMember } from './harness';
import { openDrawer } from './frame_support';
import { button, field, LONG, openTab, shown, signInAs, WAIT } from './market_support';

/**
 * Only the fields these tests read are declared. The names double as the accessible names by which
 * the cards and tiles are found.
 */
interface Dashboard {
  shops: Array<{ shop_id: number; name: string }>;
  jobs: Array<{ job_id: number; name: string }>;
  events: Array<{ event_id: number; name: string }>;
  banners: Array<{ name: string }>;
}

/** What Home will show this member: everyone else's shops, open jobs and events. */
async function dashboardOf(member: SignedUpMember): Promise<Dashboard> {
  // The member's token decides whose dashboard is returned. The assertion after data does no check
  // at run time, so a failed answer shows up as an error where the lists are first used.
  return (await api<Dashboard>('GET', 'dashboard', undefined, member.token)).data!;
}

const strip = (page: Page, title: string) => shown(page.getByRole('list', { name: title }));
/**
 * Looks inside the titled strip first, so an entry of the same name in another strip cannot match.
 */
const homeCard = (page: Page, title: string, name: string) => strip(page, title).getByRole('article', { name });

/** Signed in on Home, the strips drawn. */
async function onHome(context: Parameters<typeof openApp>[0], member: SignedUpMember): Promise<Page> {
  // Concurrent tests have to hand over their own context; it ties the closing of the phone to the
  // right test.
  const { page } = await openApp(context);
  await signInAs(page, member);
  await page.getByText("Let's Bless These Businesses").waitFor(LONG);
  return page;
}

// The tests overlap in time, so those that assert take expect from their own context, and a new
// member for each keeps favourites and shops apart.
describe.concurrent('home and favourites', () => {
  test('Home greets the member, shows the banners and the neighbourhood\'s strips, and a shop tile opens the shop', async (context) => {
    const { expect } = context;
    const member = await signUpMember({ firstName: 'Hana' });
    const { shops, jobs, events, banners } = await dashboardOf(member);
    // The product is zero as soon as one list is empty: 4 shops, 3 jobs, 0 events and 2 banners
    // give 0. One check thus covers all four before their first entries are used.
    expect(shops.length * jobs.length * events.length * banners.length).toBeGreaterThan(0);
    const page = await onHome(context, member);

    await page.getByText('Welcome here!').waitFor();
    // signUpMember gives everyone the last name "Tester", so the first name "Hana" is greeted as
    // "Hana Tester".
    await page.getByText('Hana Tester').waitFor();
    await shown(page.getByRole('group', { name: `Banner 1 of ${banners.length}` })).waitFor();
    await strip(page, 'Product and Services around you').getByRole('button', { name: shops[0]!.name }).waitFor();
    await homeCard(page, 'Jobs around you', jobs[0]!.name).waitFor();
    await homeCard(page, 'Events around you', events[0]!.name).waitFor();
    await expectAccessible(page);

    await strip(page, 'Product and Services around you').getByRole('button', { name: shops[0]!.name }).click();
    await page.getByRole('heading', { name: shops[0]!.name }).waitFor(WAIT);
    await button(page, 'Back').click();
    await homeCard(page, 'Jobs around you', jobs[0]!.name).waitFor();
  });

  test('"Post a Vantro" on Home posts a product through the sheet and ends on "Vantro Posted", whose "View Vantro" opens it', async (context) => {
    const { expect } = context;
    const member = await signUpMember({ firstName: 'Ines' });
    // The card is saved through the API beforehand, so the posting flow below never has to enter
    // one. The token is "pm_" followed by 16 random hex digits, from 8 bytes.
    await api('POST', 'add-card', { card_holder: 'Ines Tester', last4: '4242', token: `pm_${randomBytes(8).toString('hex')}` }, member.token);
    const page = await onHome(context, member);

    await button(page, 'Post a Vantro').click();
    // Service is picked and the sheet closed without continuing. After reopening, Continue leads
    // to the product form, so the abandoned choice has not carried over.
    await page.getByRole('button', { name: /^Service/ }).click();
    await button(page, 'Close').click();
    await button(page, 'Post a Vantro').click();
    await expectAccessible(page);
    await button(page, 'Continue').click();
    await page.getByRole('heading', { name: 'Post Your Vantro Product' }).waitFor();
    await field(page, 'Enter the product name').fill('Cedar bench');
    await field(page, 'Enter the product description').fill('Seats three, oiled finish.');
    await field(page, '$$$').fill('75.5');
    await field(page, '00000').fill('94105');
    await field(page, 'Enter the additional information').fill('Collect on Sundays.');
    await button(page, 'Add Product').click();

    const sheet = page.getByRole('dialog').filter({ hasText: 'Select Package Type' });
    // The package on offer is not known by name here, so the first one is taken.
    await sheet.getByRole('radiogroup', { name: 'Package type' }).getByRole('radio').first().check();
    await sheet.getByRole('button', { name: 'Continue' }).click();
    await page.getByText('Vantro Posted').waitFor(WAIT);
    await button(page, 'View Vantro').click();
    await shown(page.getByText('Cedar bench')).first().waitFor(WAIT);
    // The price typed as 75.5 is shown with two decimals, as $75.50.
    await shown(page.getByText('$75.50')).first().waitFor();
    const shop = await api<{ products: Array<{ name: string }> }>('GET', 'your-shop', undefined, member.token);
    // The member is new, so the shop must hold exactly this one product; a double post would fail
    // here as well.
    expect(shop.data?.products.map((product) => product.name)).toEqual(['Cedar bench']);
  });

  test('the drawer\'s "Favorites" opens on the events and switches to the jobs', async (context) => {
    const member = await signUpMember({ firstName: 'Joan' });
    const page = await onHome(context, member);
    await openDrawer(page);
    await page.getByRole('button', { name: 'Favorites' }).click();
    await page.getByRole('heading', { name: 'Favorites' }).waitFor();
    // A new member has no favourites, so both lists show their empty message. Events is checked
    // before any tab is tapped, which proves it is the one opened first.
    await shown(page.getByText('No Events Found')).waitFor(WAIT);
    await expectAccessible(page);
    await page.getByRole('tab', { name: 'Jobs' }).click();
    await shown(page.getByText('No Jobs Found')).waitFor(WAIT);
  });

  test('a job card opens the job details and an event card the event details', async (context) => {
    const member = await signUpMember({ firstName: 'Kira' });
    const { jobs, events } = await dashboardOf(member);
    const page = await onHome(context, member);

    // The heart button's name also contains the job's name, as in "Add … to favourites", so only
    // an exact match singles out the button that opens the details.
    await homeCard(page, 'Jobs around you', jobs[0]!.name).getByRole('button', { name: jobs[0]!.name, exact: true }).click();
    await shown(page.getByText(jobs[0]!.name)).first().waitFor(WAIT);
    await expectAccessible(page);
    await button(page, 'Back').click();
    await homeCard(page, 'Events around you', events[0]!.name).getByRole('button', { name: events[0]!.name, exact: true }).click();
    await shown(page.getByText(events[0]!.name)).first().waitFor(WAIT);
    await expectAccessible(page);
  });

  test('a job hearted on Home is filled there and on the market, listed in the favourites, and emptied on the market when removed', async (context) => {
    const { expect } = context;
    const member = await signUpMember({ firstName: 'Lena' });
    const job = (await dashboardOf(member)).jobs[0]!;
    const page = await onHome(context, member);

    await homeCard(page, 'Jobs around you', job.name).getByRole('button', { name: `Add ${job.name} to favourites` }).click();
    // The same heart is worded differently by screen: on Home a filled one reads "is a favourite",
    // while the market and the favourites list say "Remove … from favourites".
    await homeCard(page, 'Jobs around you', job.name).getByRole('button', { name: `${job.name} is a favourite` }).waitFor(WAIT);

    await openTab(page, 'Wanted Job');
    // Accepts the job either as a named article or as a list item containing its name, and takes
    // the first since both can match. The locator is looked up afresh at each use, so it serves
    // again after the return from the favourites.
    const marketRow = shown(page.getByRole('article', { name: job.name }).or(page.getByRole('listitem').filter({ hasText: job.name }))).first();
    await marketRow.getByRole('button', { name: `Remove ${job.name} from favourites` }).waitFor(WAIT);

    await openDrawer(page);
    await page.getByRole('button', { name: 'Favorites' }).click();
    await page.getByRole('tab', { name: 'Jobs' }).click();
    const favourite = shown(page.getByRole('article', { name: job.name }));
    await favourite.waitFor(WAIT);
    await favourite.getByRole('button', { name: `Remove ${job.name} from favourites` }).click();
    await shown(page.getByText('No Jobs Found')).waitFor(WAIT);
    // Confirms that the removal reached the backend and did not just clear the list on screen.
    expect((await api<unknown[]>('GET', 'view-favourite?type=Job', undefined, member.token)).data).toEqual([]);

    await button(page, 'Back').click();
    // Back leads to the market, where the heart was filled before; it must now offer "Add" again
    // although the change was made on another page.
    await marketRow.getByRole('button', { name: `Add ${job.name} to favourites` }).waitFor(WAIT);
  });
});
