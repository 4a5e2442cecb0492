// Speed of the job lists: the Wanted Job tab's lists and My Jobs with 1,000 rows each, under 4×
// CPU throttling. The backend is answered in the page, so only the app's own work is measured: the
// longest task while scrolling, and the time from a tab's answer arriving to its rows being painted.
import { countMissed, longestTaskWhileScrolling, medianRuns, ms, openBenchPage } from './bench_lists.mjs';

const ROWS = 1000;

const poster = { userid: 8, name: 'Poster', image: null, rating: 4.5 };
/**
 * `tab` is the `type` of the request and leads each title, so a first row such as "Booked job 1"
 * proves that the right list was drawn. Only completed jobs carry a reviewer's name and a rating.
 */
const marketRows = (tab) =>
  Array.from({ length: ROWS }, (_, index) => ({
    job_id: index + 1,
    is_favourite: index % 3 === 0 ? 1 : 0,
    title: `${tab} job ${index + 1}`,
    description: 'Help a neighbour with a small job around the house this weekend.',
    budget: 20 + (index % 50),
    image: null,
    user: poster,
    review_image: null,
    review_name: tab === 'Completed' ? 'Reviewer' : null,
    rating: tab === 'Completed' ? 4.5 : null,
  }));
/**
 * The words "own job" keep these rows apart from the market's; a pending job has no worker, so its
 * user_detail is null.
 */
const ownRows = (tab) =>
  Array.from({ length: ROWS }, (_, index) => ({
    job_id: index + 1,
    is_reviewed: index % 2,
    image: null,
    title: `${tab} own job ${index + 1}`,
    description: 'A job the member posted, waiting for its worker.',
    budget: 30 + (index % 40),
    user_detail: tab === 'Pending' ? null : { userid: 9, image: null, name: 'Worker' },
  }));

/**
 * Called by the bench page's route handler in Node, so building 1,000 rows for a request does not
 * load the throttled page. It reads the type from the full URL, as the path alone would not tell
 * one tab from another.
 */
function answerFor(url) {
  const { pathname, searchParams } = new URL(url);
  const path = pathname.replace(/^\/api\//, '');
  const type = searchParams.get('type') ?? '';
  if (path === 'wanted-jobs') return { status: true, data: marketRows(type) };
  if (path === 'my-jobs') return { status: true, data: ownRows(type) };
  return { status: true };
}

/** Taps the segment `name` and answers the time from its list's answer arriving to its first row painted. */
async function tabSwitch(page, name, firstRow) {
  // Drops the entries of earlier lists, so the last matching entry read below belongs to this tap.
  await page.evaluate(() => performance.clearResourceTimings());
  // Not awaited yet: the observer has to be in the page before the tap, and its promise settles
  // only after it.
  const painted = page.evaluate(
    (text) =>
      new Promise((done) => {
        const observer = new MutationObserver(() => {
          const row = [...document.querySelectorAll('article')].find((element) => element.getAttribute('aria-label') === text);
          if (!row) return;
          observer.disconnect();
          // A frame callback runs before the browser paints and the timeout after it, so the time
          // taken includes layout and paint of the rows.
          requestAnimationFrame(() => setTimeout(() => done(performance.now())));
        });
        observer.observe(document.body, { subtree: true, childList: true });
      }),
    firstRow,
  );
  await page.getByRole('tab', { name, exact: true }).click();
  const at = await painted;
  const answered = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource').filter((entry) => /\/api\/(wanted|my)-jobs/.test(entry.name));
    return entries.at(-1)?.responseEnd;
  });
  // Without a request there is nothing to measure from, for instance if a list was drawn without
  // asking the backend.
  if (answered === undefined) throw new Error(`no answer seen for ${name}`);
  // Both values count from the page's time origin, so they can be subtracted although two evaluate
  // calls read them: rows painted at 5,270 with an answer ended at 5,200 give 70 ms.
  return at - answered;
}

export async function measureJobs(browser, url) {
  const { context, page } = await openBenchPage(browser, answerFor);
  await page.goto(url);
  // The segments of the job screens have the role tab too, so the main tabs are looked up within
  // their own tablist.
  await page.getByRole('tablist', { name: 'Main' }).getByRole('tab', { name: 'Wanted Job', exact: true }).click({ timeout: 20_000 });
  await page.getByText('WantedJobs job 1', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  const marketScroll = await longestTaskWhileScrolling(page, '.job-list .windowed-list', { back: false });
  const bookedSwitch = await tabSwitch(page, 'Booked', 'Booked job 1');
  await page.waitForTimeout(300);
  const bookedScroll = await longestTaskWhileScrolling(page, '.job-list .windowed-list', { back: false });

  await page.getByRole('tablist', { name: 'Main' }).getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: /My Jobs/ }).click();
  await page.getByText('Pending own job 1', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  const myJobsScroll = await longestTaskWhileScrolling(page, '.job-list .windowed-list', { back: false });
  const ongoingSwitch = await tabSwitch(page, 'Ongoing', 'Ongoing own job 1');
  await context.close();
  return { marketScroll, bookedSwitch, bookedScroll, myJobsScroll, ongoingSwitch };
}

/** Prints the medians of `runs` runs beside their targets; answers how many targets were missed. */
export async function reportJobs(browser, url, runs) {
  // Each figure has its own median, so two numbers on one printed line may come from different
  // runs.
  const median = await medianRuns(runs, () => measureJobs(browser, url));
  console.log(`Wanted Jobs, ${ROWS} rows: longest task while scrolling ${ms(median.marketScroll)} (target ≤ 50)`);
  console.log(`Booked, ${ROWS} rows: rows painted ${ms(median.bookedSwitch)} after the answer (target ≤ 100), longest task while scrolling ${ms(median.bookedScroll)} (target ≤ 50)`);
  console.log(`My Jobs, ${ROWS} rows: longest task while scrolling ${ms(median.myJobsScroll)} (target ≤ 50), Ongoing painted ${ms(median.ongoingSwitch)} after the answer (target ≤ 100)`);
  return countMissed('job lists', [median.marketScroll <= 50, median.bookedSwitch <= 100, median.bookedScroll <= 50, median.myJobsScroll <= 50, median.ongoingSwitch <= 100]);
}
