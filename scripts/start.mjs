// Runs the local backend and the app's dev server together.
//
// VANTRO_LAN=1 (off by default) opens both to the local network, so a phone on the same network can
// use the app: the backend listens on the machine's LAN address (the addresses it answers, pictures
// included, must be reachable from the phone), the dev server on every interface, and the app is
// pointed at the backend's LAN address. VANTRO_LAN=<address> picks the address when there are several.
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';

const APP_PORT = 5173;
const BACKEND_PORT = process.env.PORT || '3022';
const SOCKET_PORT = process.env.SOCKET_PORT || '3023';

/** The first IPv4 address of this machine on a network, or undefined. */
function lanAddress() {
  for (const addresses of Object.values(networkInterfaces())) {
    for (const address of addresses ?? []) if (address.family === 'IPv4' && !address.internal) return address.address;
  }
  return undefined;
}

function lanSetting() {
  const setting = process.env.VANTRO_LAN;
  if (!setting || setting === '0') return undefined;
  const address = /^\d{1,3}(\.\d{1,3}){3}$/.test(setting) ? setting : lanAddress();
  if (!address) {
    console.error('VANTRO_LAN: this machine has no IPv4 address on a network; give one as VANTRO_LAN=<address>.');
    process.exit(1);
  }
  return address;
}

const lan = lanSetting();
const appHost = lan ? '0.0.0.0' : '127.0.0.1';
const appUrl = `http://${lan ?? 'localhost'}:${APP_PORT}`;
const backendEnv = { ...process.env };
const appEnv = { ...process.env };
if (lan) {
  const backend = `http://${lan}:${BACKEND_PORT}`;
  backendEnv.HOST = lan;
  backendEnv.ALLOWED_ORIGINS = [process.env.ALLOWED_ORIGINS, appUrl].filter(Boolean).join(',');
  // Settings given outside keep their value; the local defaults of .env move to the LAN address.
  const lanDefaults = {
    VITE_BACKEND_URL: backend,
    VITE_SOCKET_URL: `http://${lan}:${SOCKET_PORT}`,
    VITE_PLACES_URL: `${backend}/maps/api/place`,
    VITE_GEOCODING_URL: `${backend}/maps/api/geocode`,
  };
  for (const [key, value] of Object.entries(lanDefaults)) appEnv[key] ??= value;
}

const children = [];
function run(command, args, name, env) {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env });
  const prefix = `[${name}] `;
  const forward = (stream, target) =>
    stream.on('data', (chunk) => {
      for (const line of chunk.toString().split('\n')) if (line.trim()) target.write(prefix + line + '\n');
    });
  forward(child.stdout, process.stdout);
  forward(child.stderr, process.stderr);
  child.on('exit', (code) => {
    console.log(`${prefix}exited with ${code}`);
    shutdown(code ?? 1);
  });
  children.push(child);
}

function shutdown(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

run(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], 'backend', backendEnv);
run(process.execPath, ['node_modules/vite/bin/vite.js', '--host', appHost, '--port', String(APP_PORT), '--strictPort'], 'app', appEnv);
setTimeout(() => {
  console.log(`\n  Vantro is running: open ${appUrl} (a phone-sized window, e.g. 390×844)`);
  if (lan) console.log('  Open to the local network over plain http: see "Opening it on a phone" in README.md for what that loses.');
  console.log('');
}, 1500);
