import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

/** Where the browser came from, for the test and bench logs. */
export interface FoundBrowser {
  readonly executablePath: string;
  readonly source: 'CHROMIUM_PATH' | 'installed' | '@sparticuz/chromium';
  readonly args: readonly string[];
  readonly env?: Readonly<Record<string, string>>;
}

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome'];
const COMMON_PATHS = [
  '/usr/bin/chromium',
  '/usr/bin/chromium-browser',
  '/usr/bin/google-chrome',
  '/usr/bin/google-chrome-stable',
  '/opt/google/chrome/chrome',
  '/snap/bin/chromium',
  '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
  '/Applications/Chromium.app/Contents/MacOS/Chromium',
];

// The bundled build's flags are meant for a serverless function. These would change what the tests check
// (same-origin policy, mixed content, site isolation, shared memory without isolation headers, one process
// for everything), so they are left out; Playwright passes its own headless switch.
const DROPPED_FLAGS = [
  '--disable-web-security',
  '--allow-running-insecure-content',
  '--disable-site-isolation-trials',
  '--single-process',
  '--headless',
  '--enable-features',
  '--disable-features',
];

const BASE_ARGS = ['--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function installedBrowser(): string | undefined {
  const onPath = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of NAMES) {
    const found = onPath.map((dir) => join(dir, name)).find(executable);
    if (found) return found;
  }
  return COMMON_PATHS.find(executable);
}

/** The flags of `@sparticuz/chromium` that its headless build needs (sandbox, zygote, software graphics). */
export function bundledArgs(args: readonly string[]): string[] {
  return args.filter((arg) => !DROPPED_FLAGS.some((flag) => arg === flag || arg.startsWith(`${flag}=`)));
}

/** `CHROMIUM_PATH`; else a Chromium or Chrome on the machine; else the headless build inside `@sparticuz/chromium`. */
export async function findBrowser(): Promise<FoundBrowser> {
  if (process.env.CHROMIUM_PATH) {
    return { executablePath: process.env.CHROMIUM_PATH, source: 'CHROMIUM_PATH', args: ['--disable-gpu', ...BASE_ARGS] };
  }
  const installed = installedBrowser();
  if (installed) return { executablePath: installed, source: 'installed', args: ['--disable-gpu', ...BASE_ARGS] };

  const { default: bundled } = await import('@sparticuz/chromium');
  const executablePath = await bundled.executablePath();
  const fonts = join(dirname(executablePath), 'fonts');
  // A machine without fontconfig of its own gets the fonts the package unpacked beside the browser.
  const env = !existsSync('/etc/fonts/fonts.conf') && existsSync(join(fonts, 'fonts.conf')) ? { FONTCONFIG_PATH: fonts } : undefined;
  return { executablePath, source: '@sparticuz/chromium', args: [...bundledArgs(bundled.args), ...BASE_ARGS], env };
}

/** Launches the browser `findBrowser` picks, headless. */
export async function launchBrowser(): Promise<Browser> {
  const found = await findBrowser();
  return chromium.launch({
    executablePath: found.executablePath,
    args: [...found.args],
    env: found.env ? { ...process.env, ...found.env } : undefined,
  });
}
