// Speed of the long event lists: the Events tab and My Events with 1,000 rows each, under 4× CPU
// throttling. The backend is answered in the page (every "api/" request), so only the app's own
// work is measured: the longest task while scrolling each list.
import { countMissed, longestTaskWhileScrolling, medianRuns, ms, openBenchPage } from './bench_lists.mjs';

const ROWS = 1000;

const events = (kind) =>
  Array.from({ length: ROWS }, (_, index) => ({
    images: [],
    event_owner_detail: { is_owner: 0, id: 8, name: 'Poster', rating: '4.5', image: null },
    event_id: index + 1,
    image: null,
    is_favourite: index % 2,
    name: `${kind} ${index + 1}`,
    event_name: `${kind} ${index + 1}`,
    price: 10 + (index % 90),
    location: 'Civic Center Park, 101 West 14th Avenue, Denver, CO 80202',
    start_date: '2031-03-05',
    start_time: '18:30:00',
    end_time: '21:00:00',
  }));

const answers = {
  events: { status: true, data: events('Event') },
  'my-events': { status: true, data: events('Own event') },
};

export async function measureEvents(browser, url) {
  const { context, page } = await openBenchPage(browser, (_url, path) => answers[path] ?? { status: true });
  await page.goto(url);
  await page.getByRole('tab', { name: 'Events' }).click({ timeout: 20_000 });
  await page.getByText('Event 1', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  const tabScroll = await longestTaskWhileScrolling(page, '.events-tab .windowed-list');

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'My Events' }).click();
  await page.getByText('Own event 1', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  const myEventsScroll = await longestTaskWhileScrolling(page, '.my-events .windowed-list');

  await context.close();
  return { tabScroll, myEventsScroll };
}

/** Prints the medians of `runs` runs beside their targets; answers how many targets were missed. */
export async function reportEvents(browser, url, runs) {
  const median = await medianRuns(runs, () => measureEvents(browser, url));
  console.log(`Events tab, ${ROWS} rows: longest task while scrolling ${ms(median.tabScroll)} (target ≤ 50)`);
  console.log(`My Events, ${ROWS} rows: longest task while scrolling ${ms(median.myEventsScroll)} (target ≤ 50)`);
  return countMissed('event lists', [median.tabScroll <= 50, median.myEventsScroll <= 50]);
}
