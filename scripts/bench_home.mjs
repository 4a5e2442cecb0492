// Speed of the home tab and the favourites lists, under 4× CPU throttling, with the backend answered
// in the page: Home's header and post button painted after the tab's tap, its three strips of 50
// tiles shown after the dashboard's answer arrived, and the longest task while scrolling each
// favourites list of 1,000 rows.
import { benchMember, countMissed, longestTaskWhileScrolling, medianRuns, ms, openBenchPage } from './bench_lists.mjs';

const TILES = 50;
const ROWS = 1000;

const owner = (index) => ({ userid: 100 + (index % 7), name: `Neighbour ${index % 7}`, image: null, rating: (index % 50) / 10 });
const dashboard = {
  status: true,
  data: {
    shops: Array.from({ length: TILES }, (_, index) => ({ shop_id: index + 1, name: `Shop ${index + 1}`, image: null })),
    jobs: Array.from({ length: TILES }, (_, index) => ({
      job_id: index + 1,
      is_favourite: index % 3 === 0 ? 1 : 0,
      name: `Job ${index + 1}`,
      image: null,
      description: 'Help wanted around the house for an afternoon this weekend, tools supplied.',
      price: 20 + index,
      user_detail: owner(index),
    })),
    events: Array.from({ length: TILES }, (_, index) => ({
      event_id: index + 1,
      is_favourite: 0,
      name: `Event ${index + 1}`,
      image: null,
      purpose: 'Meet the neighbours over food and music in the park.',
      price: 5 + index,
      user_detail: owner(index),
    })),
    banners: [],
  },
};
const favourites = (kind) => ({
  status: true,
  data: Array.from({ length: ROWS }, (_, index) => ({
    id: index + 1,
    name: `Favourite ${kind} ${index + 1}`,
    image: null,
    price: 10 + (index % 90),
    location: '350 5th Avenue, New York, NY 10118, USA',
    owner_detail: { id: 8, name: 'Seller', image: null, rating: '4.5' },
  })),
});

const member = { ...benchMember, data: { ...benchMember.data, name: 'Bench Member' } };

async function measureHome(browser, url) {
  const answerFor = (target, path) => {
    if (path === 'dashboard') return dashboard;
    if (path === 'view-favourite') return favourites(new URL(target).searchParams.get('type') ?? 'Event');
    return { status: true };
  };
  const { context, page } = await openBenchPage(browser, answerFor, member);
  await page.goto(url);
  await page.getByText('Events around you').waitFor({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('tab', { name: 'Profile', selected: true }).waitFor();
  await page.waitForTimeout(800);

  // Tap Home: the header and the post button, then the strips once the dashboard's answer is in.
  const home = page.getByRole('tab', { name: 'Home' });
  await home.waitFor();
  const figures = await page.evaluate(
    ({ header, strips }) =>
      new Promise((done) => {
        const start = performance.now();
        let headerAt;
        const check = () => {
          const now = performance.now();
          if (headerAt === undefined && eval(header)()) headerAt = now - start;
          if (eval(strips)()) {
            const answered = performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/api/dashboard')).at(-1);
            requestAnimationFrame(() => done({ header: headerAt, strips: performance.now() - (answered ? answered.responseEnd : start) }));
            return;
          }
          requestAnimationFrame(check);
        };
        [...document.querySelectorAll('[role="tab"]')].find((tab) => tab.textContent.includes('Home'))?.click();
        requestAnimationFrame(check);
      }),
    {
      // Cheap lookups only: the check runs every frame on the throttled page.
      header: `() => document.querySelector('.home-app-bar')?.checkVisibility() && document.querySelector('.primary-post-button__button')?.checkVisibility()`,
      // The strips draw the entries in and near the view; the rest follow as the strip scrolls.
      strips: `() => { const strips = document.querySelectorAll('.home-strip'); return strips.length === 3 && [...strips].every((strip) => strip.querySelector('.home-strip__entry')?.checkVisibility()); }`,
    },
  );

  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByRole('navigation', { name: 'Side Menu' }).getByRole('button', { name: 'Favorites' }).click();
  await page.getByText('Favourite Event 1', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  const eventsScroll = await longestTaskWhileScrolling(page, '.favourites-screen .windowed-list');
  await page.getByRole('tab', { name: 'Jobs' }).click();
  await page.getByText('Favourite Job 1', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  const jobsScroll = await longestTaskWhileScrolling(page, '.favourites-screen .windowed-list');

  await context.close();
  return { header: figures.header, strips: figures.strips, eventsScroll, jobsScroll };
}

/** Prints the medians of `runs` runs beside their targets; answers how many targets were missed. */
export async function reportHome(browser, url, runs) {
  const median = await medianRuns(runs, () => measureHome(browser, url));
  console.log(`Home tab: header and "Post a Vantro" painted ${ms(median.header)} after the tap (target < 100); ${TILES} tiles a strip drawn ${ms(median.strips)} after the dashboard's answer (target < 100)`);
  console.log(`favourites, ${ROWS} rows: longest task while scrolling events ${ms(median.eventsScroll)}, jobs ${ms(median.jobsScroll)} (target ≤ 50)`);
  return countMissed('home and favourites', [median.header < 100, median.strips < 100, median.eventsScroll <= 50, median.jobsScroll <= 50]);
}
