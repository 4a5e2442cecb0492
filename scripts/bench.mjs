// Speed check: gzip size of the JavaScript the first screen loads, and time to
// first paint under 4× CPU throttling, each beside a bare React page built by
// the same Vite in the same run. Not part of `npm test`.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { reportBrowse } from './bench_browse.mjs';

const root = resolve(import.meta.dirname, '..');
/**
 * Lies inside the project root, so the bare page written here finds React in the project's
 * node_modules by the usual upward lookup.
 */
const work = join(root, '.bench');
/**
 * An odd count gives the median a true middle value: with 7 runs, index 3 of the sorted times.
 */
const RUNS = 7;

/**
 * CHROMIUM_PATH wins when set. Otherwise `which` is asked, and execFileSync throws when it finds
 * nothing, which ends the bench.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/**
 * With configFile off, Vite looks for no config file, so the React plugin has to be passed here
 * for the JSX to compile.
 */
async function buildBare() {
  const dir = join(work, 'bare');
  mkdirSync(join(dir, 'src'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><html><head><meta charset="UTF-8"><title>bare</title></head><body><div id="root"></div><script type="module" src="/src/main.jsx"></script></body></html>');
  writeFileSync(join(dir, 'src/main.jsx'), "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')).render(<h1>Hello</h1>);\n");
  await build({ root: dir, configFile: false, logLevel: 'warn', plugins: [react()], build: { outDir: join(dir, 'dist'), emptyOutDir: true } });
  return join(dir, 'dist');
}

async function buildApp() {
  const outDir = join(work, 'app');
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return outDir;
}

/**
 * A path with no matching file gets index.html with status 200, so a client-side route still loads
 * the page.
 */
function serve(dir) {
  const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' };
  const server = createServer((request, response) => {
    const path = new URL(request.url, 'http://x').pathname;
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || path === '/') file = join(dir, 'index.html');
    response.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  // Port 0 lets the system pick a free port; the number exists only once the server listens, so
  // the URL is built in the callback.
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done({ server, url: `http://127.0.0.1:${server.address().port}` })));
}

/**
 * Each run gets a new browser context, so no run finds scripts cached by the one before. `ready`
 * is the selector that marks the page's own screen as drawn.
 */
async function measure(browser, dir, ready) {
  const { server, url } = await serve(dir);
  const paints = [];
  const readies = [];
  let jsBytes = 0;
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before the navigation, so the whole load is slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // When the app's own screen (not a static first frame) is in the page.
    await page.addInitScript((selector) => {
      // Init scripts run ahead of the page's own, so the observer is in place for the first
      // insertion. Only the first match is recorded.
      new MutationObserver(() => {
        if (!window.__readyAt && document.querySelector(selector)) window.__readyAt = performance.now();
      }).observe(document, { subtree: true, childList: true });
    }, ready);
    const scripts = new Set();
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (path.endsWith('.js')) scripts.add(path);
    });
    await page.goto(url);
    await page.waitForSelector(ready);
    // Scripts requested after the screen appears are still counted, because the set is read only
    // once the network is quiet.
    await page.waitForLoadState('networkidle');
    const paint = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
    paints.push(paint);
    readies.push(await page.evaluate(() => window.__readyAt ?? NaN));
    // The local server sends files uncompressed, so each distinct script is gzipped from disk
    // here. The last run's sum is the one returned.
    jsBytes = [...scripts].reduce((sum, path) => sum + gzipSync(readFileSync(join(dir, path))).length, 0);
    await context.close();
  }
  server.close();
  // Sorts a copy, by number; the default sort would compare the times as text.
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  return { jsBytes, paint: median(paints), ready: median(readies) };
}

rmSync(work, { recursive: true, force: true });
const [bareDir, appDir] = [await buildBare(), await buildApp()];
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
const bare = await measure(browser, bareDir, 'h1');
const app = await measure(browser, appDir, '[aria-label="Vantro"], [alt="Vantro"]');
const browseServer = await serve(appDir);
await reportBrowse(browser, browseServer.url, 3);
browseServer.server.close();
await browser.close();

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const sizeRatio = app.jsBytes / bare.jsBytes;
const paintRatio = app.paint / bare.paint;
console.log(`first-screen JavaScript (gzip): app ${kb(app.jsBytes)}, bare React ${kb(bare.jsBytes)}, ratio ${sizeRatio.toFixed(2)} (target ≤ 2)`);
console.log(`first paint, 4× CPU throttling (median of ${RUNS}): app ${app.paint.toFixed(0)} ms, bare React ${bare.paint.toFixed(0)} ms, ratio ${paintRatio.toFixed(2)} (target ≤ 1.3)`);
console.log(`screen drawn by the app (median): app ${app.ready.toFixed(0)} ms, bare React ${bare.ready.toFixed(0)} ms, ratio ${(app.ready / bare.ready).toFixed(2)}`);
// Both limits are inclusive, and a NaN ratio fails its comparison, so a missing paint time gives
// exit code 1.
process.exitCode = sizeRatio <= 2 && paintRatio <= 1.3 ? 0 : 1;
