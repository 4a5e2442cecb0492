// Speed figures of the built app beside bare React pages built by the same Vite in the same run, each
// run of the app interleaved with one of the baseline, under 4× CPU throttling. Every time is taken in
// the page: a change is "painted" when the animation frame after the DOM change has been drawn.
// Not part of `npm test`; exits non-zero when a figure misses its target.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { build } from 'vite';
import { startServer } from '../server/app';
import { buildAppFor } from './app_build';
import { findBrowser, launchBrowser } from './find_browser';
import { serveStatic } from './static_server';

const root = resolve(import.meta.dirname, '..');
const work = join(root, '.bench');
const LOAD_RUNS = 15;
const SCREEN_RUNS = 5;
const CPU_SLOWDOWN = 4;
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US' };
const MEMBER = { email: 'demo@vantro.test', password: process.env.VANTRO_SEED_PASSWORD || 'Password@123' };
const LONG = { timeout: 30_000 };

// The splash as the app draws it; the static first frame in index.html is aria-hidden and unlabelled.
const APP_SPLASH = '[role="img"][aria-label="Vantro"]';

// ---------------------------------------------------------------- builds

async function buildBare(name: string, files: Record<string, string>): Promise<string> {
  const dir = join(work, name);
  mkdirSync(join(dir, 'src'), { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>bare</title></head><body><div id="root"></div><script type="module" src="/src/main.jsx"></script></body></html>',
  );
  for (const [file, text] of Object.entries(files)) writeFileSync(join(dir, 'src', file), text);
  await build({ root: dir, configFile: false, logLevel: 'warn', plugins: [react()], build: { outDir: join(dir, 'dist'), emptyOutDir: true } });
  return join(dir, 'dist');
}

/** A React page that renders one heading: the baseline for the first screen. */
const bareFirstScreen = () =>
  buildBare('bare', {
    'main.jsx': "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')).render(<h1>Hello</h1>);\n",
  });

/** A React page whose button loads a screen's code, then renders the screen directly: the baseline for a first visit. */
const bareScreenVisit = () =>
  buildBare('bare_screen', {
    'main.jsx': [
      "import { useState } from 'react';",
      "import { createRoot } from 'react-dom/client';",
      'function App() {',
      '  const [Screen, setScreen] = useState(null);',
      "  const open = () => void import('./screen.jsx').then((module) => setScreen(() => module.default));",
      '  return Screen ? <Screen /> : <button type="button" onClick={open}>Open</button>;',
      '}',
      "createRoot(document.getElementById('root')).render(<App />);",
      '',
    ].join('\n'),
    'screen.jsx': 'export default function Screen() {\n  return <main><h2>Screen</h2><ul>{Array.from({ length: 20 }, (_, i) => <li key={i}>Row {i}</li>)}</ul></main>;\n}\n',
  });

// ---------------------------------------------------------------- in-page timing

declare global {
  interface Window {
    __bench: {
      /** When the frame in which `check` first holds has been painted (performance.now()). */
      paintedWhen(check: () => boolean): Promise<number>;
      /** The time stamp of the latest click. */
      lastTap: number;
      /** Script files loaded when the first screen was painted. */
      scripts: string[];
      firstScreen?: number;
      /** Watches for the frame in which `check` holds; says so on the console once it is painted. */
      watch(check: () => boolean): void;
      painted?: number;
    };
  }
}

// The page tells the bench on its console that a watched frame is painted. Waiting any other way
// (waitForFunction, a locator) would run Playwright's own script in the page while it is measured:
// its first use parses some 40 ms of code under throttling, which delayed the very frame being timed.
const PAINTED = 'bench:painted';
const paintedSaid = (page: Page) => page.waitForEvent('console', { predicate: (message) => message.text() === PAINTED, ...LONG });

/**
 * Installed before any of the page's scripts run. Kept as source text: the script runner's transform
 * would wrap a function with helpers that do not exist in the page.
 */
const benchInit = (firstScreen: string) => `(() => {
  const afterPaint = (resolve) =>
    requestAnimationFrame(() => {
      // The animation frame runs before its frame is drawn; the task after it runs once it is.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    });
  const bench = {
    lastTap: Number.NaN,
    scripts: [],
    paintedWhen(check) {
      return new Promise((resolve) => {
        if (check()) return afterPaint(resolve);
        const observer = new MutationObserver(() => {
          if (!check()) return;
          observer.disconnect();
          afterPaint(resolve);
        });
        observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      });
    },
  };
  bench.watch = (check) => {
    bench.painted = undefined;
    bench.paintedWhen(check).then((at) => {
      bench.painted = at;
      console.debug(${JSON.stringify(PAINTED)});
    });
  };
  window.__bench = bench;
  addEventListener('click', (event) => (bench.lastTap = event.timeStamp), { capture: true });
  const selector = ${JSON.stringify(firstScreen)};
  bench.paintedWhen(() => document.querySelector(selector) !== null).then((at) => {
    bench.firstScreen = at;
    bench.scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= at && new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => new URL(entry.name).pathname);
    console.debug(${JSON.stringify(PAINTED)});
  });
})();`;

async function throttle(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

const median = (values: number[]) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  return sorted.length === 0 ? Number.NaN : sorted[Math.floor(sorted.length / 2)];
};

// ---------------------------------------------------------------- first screen

interface LoadRun {
  staticFrame: number;
  firstScreen: number;
  jsGzip: number;
}

async function loadRun(browser: Browser, url: string, dist: string, firstScreen: string): Promise<LoadRun> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await throttle(context, page);
    await page.addInitScript(benchInit(firstScreen));
    const painted = paintedSaid(page);
    await page.goto(url);
    await painted;
    const { at, scripts, fcp } = await page.evaluate(() => ({
      at: window.__bench.firstScreen!,
      scripts: window.__bench.scripts,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    }));
    const jsGzip = [...new Set(scripts)].reduce((sum, path) => sum + gzipSync(readFileSync(join(dist, path))).length, 0);
    return { staticFrame: fcp, firstScreen: at, jsGzip };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------- screens

interface ScreenRun {
  firstTab: number;
  firstPushed: number;
  push: number;
  pops: number[];
}

/** Where `target` is once it stops moving (a drawer slides in). */
async function restingBox(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  await target.waitFor();
  let box = await target.boundingBox();
  for (let tries = 0; tries < 50; tries += 1) {
    await target.page().waitForTimeout(50);
    const next = await target.boundingBox();
    if (box && next && next.x === box.x && next.y === box.y) return box;
    box = next;
  }
  throw new Error('the tap target did not come to rest on screen');
}

/**
 * Taps the middle of `target` and gives the time from the tap to the painted frame in which the
 * page-side `check` holds. The target is found, and the watch set, before the tap; the tap itself is
 * plain input, so no Playwright code runs in the page between the tap and the frame.
 */
async function tapToPaint(page: Page, target: Locator, check: string): Promise<number> {
  const box = await restingBox(target);
  await page.evaluate((source) => window.__bench.watch(new Function(`return ${source}`)() as () => boolean), check);
  const painted = paintedSaid(page);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await painted;
  const { at, tapped } = await page.evaluate(() => ({ at: window.__bench.painted!, tapped: window.__bench.lastTap }));
  return at - tapped;
}

// Checks run in the page: only what is shown counts, since the pages beneath stay in the document.
const shownButton = (text: string) => `() => [...document.querySelectorAll('button')].some((b) => b.textContent.trim() === ${JSON.stringify(text)} && b.checkVisibility())`;
const shownHeading = (text: string) => `() => [...document.querySelectorAll('h1, h2, h3, [role="heading"]')].some((h) => h.textContent.trim() === ${JSON.stringify(text)} && h.checkVisibility())`;

async function signIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Get Started' }).click(LONG);
  await page.getByLabel('Email Address').fill(MEMBER.email);
  await page.getByLabel('Password', { exact: true }).fill(MEMBER.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor(LONG);
}

/** Gives the page a quiet moment to fetch what it preloads; the event stream never lets the network go idle. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(1000);
}

async function appScreenRun(browser: Browser, url: string): Promise<ScreenRun> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript(benchInit(APP_SPLASH));
    await page.goto(url);
    await signIn(page);
    await settle(page);
    await throttle(context, page);

    const terms = 'Terms and Conditions';
    const homeShown = `() => !(${shownHeading(terms)})() && [...document.querySelectorAll('[role="tab"][aria-selected="true"]')].some((t) => t.textContent.includes('Home') && t.checkVisibility())`;
    const openDrawer = async () => {
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('navigation', { name: 'Side Menu' }).waitFor();
    };
    const termsItem = page.getByRole('navigation', { name: 'Side Menu' }).getByRole('button', { name: terms });
    const back = page.getByRole('button', { name: 'Back' }).filter({ visible: true });

    const firstTab = await tapToPaint(page, page.getByRole('tab', { name: 'Profile' }), shownButton('Your Resume'));
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
    await settle(page);

    await openDrawer();
    const firstPushed = await tapToPaint(page, termsItem, shownHeading(terms));
    const pops = [await tapToPaint(page, back, homeShown)];
    await settle(page);
    await openDrawer();
    const push = await tapToPaint(page, termsItem, shownHeading(terms));
    pops.push(await tapToPaint(page, back, homeShown));
    return { firstTab, firstPushed, push, pops };
  } finally {
    await context.close();
  }
}

async function bareScreenRun(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript(benchInit('button'));
    await page.goto(url);
    await page.getByRole('button', { name: 'Open' }).waitFor();
    await settle(page);
    await throttle(context, page);
    return await tapToPaint(page, page.getByRole('button', { name: 'Open' }), shownHeading('Screen'));
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------- the run

interface Figure {
  name: string;
  app: string;
  baseline: string;
  value: number;
  target?: { limit: number; text: string };
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main(): Promise<number> {
  rmSync(work, { recursive: true, force: true });
  const backend = await startServer({ port: 0, socketPort: 0, host: '127.0.0.1', quiet: true });
  const servers: { close(): void }[] = [];
  let browser: Browser | undefined;
  try {
    const appDist = join(work, 'app');
    await buildAppFor(backend, appDist, root);
    const bareDist = await bareFirstScreen();
    const bareScreenDist = await bareScreenVisit();
    const [app, bare, bareScreen] = await Promise.all([serveStatic(appDist), serveStatic(bareDist), serveStatic(bareScreenDist)]);
    servers.push(app.server, bare.server, bareScreen.server);

    const found = await findBrowser();
    console.log(`browser: ${found.executablePath} (${found.source}); CPU ${CPU_SLOWDOWN}× slower; ${LOAD_RUNS} load runs, ${SCREEN_RUNS} screen runs, medians`);
    browser = await launchBrowser();

    // One uncounted run of each first: the browser's own caches and compilers start cold.
    await loadRun(browser, app.url, appDist, APP_SPLASH);
    await loadRun(browser, bare.url, bareDist, 'h1');
    const appLoads: LoadRun[] = [];
    const bareLoads: LoadRun[] = [];
    for (let run = 0; run < LOAD_RUNS; run += 1) {
      // Alternate which goes first, so neither always gets the warmer machine.
      const pair = [
        async () => appLoads.push(await loadRun(browser!, app.url, appDist, APP_SPLASH)),
        async () => bareLoads.push(await loadRun(browser!, bare.url, bareDist, 'h1')),
      ];
      for (const step of run % 2 === 0 ? pair : pair.reverse()) await step();
    }

    const appScreens: ScreenRun[] = [];
    const bareScreens: number[] = [];
    for (let run = 0; run < SCREEN_RUNS; run += 1) {
      const pair = [
        async () => appScreens.push(await appScreenRun(browser!, app.url)),
        async () => bareScreens.push(await bareScreenRun(browser!, bareScreen.url)),
      ];
      for (const step of run % 2 === 0 ? pair : pair.reverse()) await step();
    }

    const appJs = median(appLoads.map((run) => run.jsGzip));
    const bareJs = median(bareLoads.map((run) => run.jsGzip));
    // Ratios are taken pair by pair: the two runs of a pair share the machine's state of the moment.
    const pairRatio = (of: (run: LoadRun) => number) => median(appLoads.map((run, index) => of(run) / of(bareLoads[index])));
    const appStatic = median(appLoads.map((run) => run.staticFrame));
    const bareStatic = median(bareLoads.map((run) => run.staticFrame));
    const appSplash = median(appLoads.map((run) => run.firstScreen));
    const bareRender = median(bareLoads.map((run) => run.firstScreen));
    const bareVisit = median(bareScreens);
    const figures: Figure[] = [
      { name: "first screen's JavaScript (gzip)", app: kib(appJs), baseline: kib(bareJs), value: appJs / bareJs, target: { limit: 1.5, text: '≤ 1.5× bare' } },
      { name: 'static first frame painted (first contentful paint)', app: ms(appStatic), baseline: ms(bareStatic), value: pairRatio((run) => run.staticFrame) },
      { name: "the app's own splash painted", app: ms(appSplash), baseline: ms(bareRender), value: pairRatio((run) => run.firstScreen), target: { limit: 1.3, text: '≤ 1.3× bare' } },
      ...(
        [
          ['first visit: Home → Profile tab, tap to painted', median(appScreens.map((run) => run.firstTab))],
          ['first visit: drawer → "Terms and Conditions", tap to painted', median(appScreens.map((run) => run.firstPushed))],
          ['push of a visited page, tap to painted', median(appScreens.map((run) => run.push))],
          ['pop ("Back"), tap to painted', median(appScreens.flatMap((run) => run.pops))],
        ] as const
      ).map(([name, value]) => ({ name, app: ms(value), baseline: ms(bareVisit), value, target: { limit: 100, text: '< 100 ms' } })),
    ];

    console.log("\nbare React: a page rendering one heading; for taps, a page that loads a screen's code, then renders it\n");
    let missed = 0;
    for (const figure of figures) {
      const isRatio = !figure.name.includes('tap to painted');
      const shown = isRatio ? `ratio ${figure.value.toFixed(2)}` : ms(figure.value);
      const verdict = !figure.target ? '' : figure.value < figure.target.limit || (isRatio && figure.value === figure.target.limit) ? 'ok' : 'MISSED';
      if (verdict === 'MISSED' || (figure.target && !Number.isFinite(figure.value))) missed += 1;
      console.log(`${figure.name}\n  app ${figure.app}, bare React ${figure.baseline}: ${shown}${figure.target ? ` (target ${figure.target.text}) ${verdict}` : ''}`);
    }
    console.log('\nlong lists (the backend answered in the page)');
    // @ts-expect-error: plain JavaScript module without types
    const { reportBrowse } = await import('./bench_browse.mjs');
    missed += (await reportBrowse(browser, app.url, 3)) as number;
    // @ts-expect-error: plain JavaScript module without types
    const { reportEvents } = await import('./bench_events.mjs');
    missed += (await reportEvents(browser, app.url, 3)) as number;
    // @ts-expect-error: plain JavaScript module without types
    const { reportJobs } = await import('./bench_jobs.mjs');
    missed += (await reportJobs(browser, app.url, 3)) as number;
    console.log('\nchat');
    // @ts-expect-error: plain JavaScript module without types
    const { reportChat } = await import('./bench_chat.mjs');
    missed += (await reportChat(browser, app.url, backend, 3)) as number;
    console.log('\nhome and favourites (the backend answered in the page)');
    // @ts-expect-error: plain JavaScript module without types
    const { reportHome } = await import('./bench_home.mjs');
    missed += (await reportHome(browser, app.url, 3)) as number;
    console.log(`\n${missed === 0 ? 'every figure meets its target' : `${missed} figure(s) missed their target`}`);
    return missed === 0 ? 0 : 1;
  } finally {
    await browser?.close();
    for (const server of servers) server.close();
    await backend.close();
  }
}

/** The backend's own figures, when that bench exists. */
function benchServer(): number {
  const script = join(root, 'scripts/bench_server.mjs');
  if (!existsSync(script)) return 0;
  console.log('\nscripts/bench_server.mjs');
  const result = spawnSync(join(root, 'node_modules/.bin/tsx'), [script], { cwd: root, stdio: 'inherit' });
  return result.status ?? 1;
}

const appStatus = await main();
const serverStatus = benchServer();
process.exitCode = appStatus || serverStatus ? 1 : 0;
