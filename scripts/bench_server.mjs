// Backend speed check, not part of `npm test`: login and the token-protected dashboard on the
// default engine (PGlite in a temporary data folder), 50 clients at once for 10 s, beside a bare
// Fastify route in the same run; then a cold start on the existing data folder to the first
// answer. Exits non-zero when the dashboard is below a third of the bare route's requests per
// second or the cold start takes 3 s or more.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const CLIENTS = 50;
const SECONDS = 10;
const DASHBOARD_SHARE = 1 / 3;
const COLD_START_MS = 3000;
const PASSWORD = process.env.VANTRO_SEED_PASSWORD || 'Password@123';

function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

function start(args, env) {
  const child = spawn(process.execPath, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  return { child, output: () => output };
}

function stop(child) {
  return new Promise((done) => {
    if (child.exitCode !== null) return done();
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });
}

/** Asks until the first answer comes; answers the milliseconds since `since`. */
async function firstAnswer(url, since, child) {
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the server exited with ${child.exitCode}`);
    try {
      const response = await fetch(url);
      if (response.ok) return performance.now() - since;
    } catch {
      // not listening yet
    }
    await new Promise((wait) => setTimeout(wait, 20));
  }
}

function request(agent, port, method, path, { body, token } = {}) {
  return new Promise((done, fail) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const headers = { Accept: 'application/json' };
    if (payload) Object.assign(headers, { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(payload) });
    if (token) headers.Authorization = `Bearer ${token}`;
    const req = http.request({ host: '127.0.0.1', port, method, path, agent, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => done({ status: res.statusCode, text }));
    });
    req.on('error', fail);
    req.end(payload);
  });
}

/**
 * 50 clients, each sending its next request as soon as the last was answered, for 10 s. Each
 * client speaks from addresses of its own (127.0.x.y), as members' phones would: the per-client
 * limits of sign-in then limit no one here.
 */
async function load(name, port, method, path, options, check) {
  const agents = Array.from({ length: CLIENTS * 4 }, (_, i) =>
    new http.Agent({ keepAlive: true, maxSockets: 1, localAddress: `127.0.${1 + Math.floor(i / 200)}.${1 + (i % 200)}` }),
  );
  const latencies = [];
  let failures = 0;
  const end = performance.now() + SECONDS * 1000;
  await Promise.all(
    Array.from({ length: CLIENTS }, async (_, client) => {
      for (let n = 0; performance.now() < end; n += 1) {
        const agent = agents[client * 4 + (n % 4)];
        const began = performance.now();
        const answer = await request(agent, port, method, path, options);
        latencies.push(performance.now() - began);
        if (!check(answer)) failures += 1;
      }
    }),
  );
  for (const agent of agents) agent.destroy();
  latencies.sort((a, b) => a - b);
  const result = {
    name,
    perSecond: latencies.length / SECONDS,
    p99: latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * 0.99))] ?? NaN,
    failures,
  };
  console.log(`${name.padEnd(22)} ${result.perSecond.toFixed(0).padStart(7)} requests/s   p99 ${result.p99.toFixed(1).padStart(7)} ms${failures ? `   ${failures} wrong answers` : ''}`);
  return result;
}

const ok = (answer) => answer.status === 200 && answer.text.startsWith('{"status":true');

const dataDir = mkdtempSync(join(tmpdir(), 'vantro-bench-'));
const children = [];
const started = [];
let failed = false;
try {
  const [port, socketPort, barePort] = await Promise.all([freePort(), freePort(), freePort()]);
  const backendEnv = { PORT: String(port), SOCKET_PORT: String(socketPort), HOST: '127.0.0.1', VANTRO_DATA_DIR: dataDir, DATABASE_URL: '' };
  const backendArgs = ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'];
  const probe = `http://127.0.0.1:${port}/api/about-us`;

  // First start: migrations and the seed.
  let began = performance.now();
  let backend = start(backendArgs, backendEnv);
  children.push(backend.child);
  started.push(backend);
  const firstStart = await firstAnswer(probe, began, backend.child);
  await stop(backend.child);

  // Cold start on the existing folder.
  began = performance.now();
  backend = start(backendArgs, backendEnv);
  children.push(backend.child);
  started.push(backend);
  const coldStart = await firstAnswer(probe, began, backend.child);

  const bare = start(
    [
      '--input-type=module',
      '-e',
      `import Fastify from 'fastify';
       const app = Fastify();
       app.get('/bare', async () => ({ status: true, message: '', data: {} }));
       await app.listen({ port: ${barePort}, host: '127.0.0.1' });
       console.log('listening');`,
    ],
    {},
  );
  children.push(bare.child);
  await firstAnswer(`http://127.0.0.1:${barePort}/bare`, performance.now(), bare.child);

  const signIn = await request(undefined, port, 'POST', '/api/auth/login', { body: { email: 'demo@vantro.test', password: PASSWORD } });
  const token = JSON.parse(signIn.text).data?.api_token;
  if (!token) throw new Error(`the demo member could not sign in: ${signIn.text.slice(0, 200)}`);

  console.log(`first start (migrations, seed) ${firstStart.toFixed(0)} ms; cold start on the existing folder ${coldStart.toFixed(0)} ms (target < ${COLD_START_MS} ms)`);
  console.log(`${CLIENTS} clients for ${SECONDS} s each:`);
  const bareRoute = await load('bare Fastify route', barePort, 'GET', '/bare', {}, ok);
  const dashboard = await load('GET api/dashboard', port, 'GET', '/api/dashboard', { token }, ok);
  await load('POST api/auth/login', port, 'POST', '/api/auth/login', { body: { email: 'demo@vantro.test', password: PASSWORD } }, ok);

  const share = dashboard.perSecond / bareRoute.perSecond;
  console.log(`dashboard at ${(share * 100).toFixed(0)}% of the bare route (target at least ${(DASHBOARD_SHARE * 100).toFixed(0)}%)`);
  if (share < DASHBOARD_SHARE) {
    console.log('MISSED: the dashboard is below a third of the bare route');
    failed = true;
  }
  if (coldStart >= COLD_START_MS) {
    console.log('MISSED: the cold start took 3 s or more');
    failed = true;
  }
  if (dashboard.failures > 0) failed = true;
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  for (const { output } of started) console.error(output().slice(-2000));
  failed = true;
} finally {
  for (const child of children) await stop(child);
  rmSync(dataDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
