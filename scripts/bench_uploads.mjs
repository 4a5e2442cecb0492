// Upload memory check, not part of `npm test`: a backend in a child process (PGlite in a temporary
// data folder) takes eight add-product forms at once, each of 20 pictures of 9.5 MB (190 MB a
// form), with room for all eight to run. Its resident memory is sampled throughout: the peak must
// stay within 100 MB of the idle figure, and a few seconds after the forms it must fall back to
// within 30 MB of it. A ninth form while all places are taken must be refused at once.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const PASSWORD = process.env.VANTRO_SEED_PASSWORD || 'Password@123';
const FORMS = 8;
const PICTURES = 20;
const PICTURE_BYTES = Math.floor(9.5 * 1024 * 1024);
const PEAK_MB = 100;
const AFTER_MB = 30;
const MB = 1024 * 1024;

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

/** Resident memory of a process and its children (tsx runs the backend in a child), in bytes (Linux). */
function rss(pid) {
  const own = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  const children = readdirSync(`/proc/${pid}/task`).flatMap((task) =>
    readFileSync(`/proc/${pid}/task/${task}/children`, 'utf8').split(' ').filter((id) => id.trim() !== ''),
  );
  return (own ? Number(own[1]) * 1024 : 0) + children.reduce((sum, child) => sum + rss(Number(child)), 0);
}

const wait = (ms) => new Promise((done) => setTimeout(done, ms));

function json(port, method, path, body, token) {
  return new Promise((done, fail) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const headers = { Accept: 'application/json' };
    if (payload) Object.assign(headers, { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(payload) });
    if (token) headers.Authorization = `Bearer ${token}`;
    const req = http.request({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => done(JSON.parse(text)));
    });
    req.on('error', fail);
    req.end(payload);
  });
}

/** Posts an add-product form whose pictures are generated as they are sent, never held whole. */
function postForm(port, token, name, pictures) {
  const boundary = `----bench${Math.random().toString(16).slice(2)}`;
  const texts = { type: 'Product', name, price: '12.50', delivery_type: 'Pickup', description: 'Bench', plan_id: '1' };
  return new Promise((done, fail) => {
    const req = http.request(
      { host: '127.0.0.1', port, method: 'POST', path: '/api/add-product', headers: { Authorization: `Bearer ${token}`, 'Content-Type': `multipart/form-data; boundary=${boundary}` } },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => done(JSON.parse(text)));
      },
    );
    req.on('error', fail);
    (async () => {
      const write = (chunk) => (req.write(chunk) ? undefined : new Promise((drained) => req.once('drain', drained)));
      for (const [key, value] of Object.entries(texts)) await write(`--${boundary}\r\nContent-Disposition: form-data; name="${key}"\r\n\r\n${value}\r\n`);
      const chunk = Buffer.alloc(256 * 1024, 0x11);
      const jpegHead = Buffer.from([0xff, 0xd8, 0xff, 0xe0]);
      for (let n = 0; n < pictures; n += 1) {
        await write(`--${boundary}\r\nContent-Disposition: form-data; name="images[]"; filename="p${n}.jpg"\r\nContent-Type: application/octet-stream\r\n\r\n`);
        await write(jpegHead);
        for (let sent = jpegHead.length; sent < PICTURE_BYTES; sent += chunk.length) await write(chunk.subarray(0, Math.min(chunk.length, PICTURE_BYTES - sent)));
        await write('\r\n');
      }
      req.end(`--${boundary}--\r\n`);
    })().catch(fail);
  });
}

const dataDir = mkdtempSync(join(tmpdir(), 'vantro-bench-uploads-'));
let child;
let failed = false;
try {
  const [port, socketPort] = await Promise.all([freePort(), freePort()]);
  child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), SOCKET_PORT: String(socketPort), HOST: '127.0.0.1', VANTRO_DATA_DIR: dataDir, DATABASE_URL: '', VANTRO_MAX_UPLOADS: String(FORMS) },
    stdio: 'ignore',
  });
  for (let tries = 0; ; tries += 1) {
    if (child.exitCode !== null || tries > 600) throw new Error('the backend did not start');
    const up = await json(port, 'GET', '/api/about-us').then((answer) => answer.status === true, () => false);
    if (up) break;
    await wait(50);
  }
  const token = (await json(port, 'POST', '/api/auth/login', { email: 'demo@vantro.test', password: PASSWORD })).data.api_token;
  // A few requests first, so that idle means warmed up.
  await postForm(port, token, 'Warm-up', 1);
  // Idle is the settled figure: the start (migrations, seed) leaves garbage that goes in a few seconds.
  let idle = rss(child.pid);
  for (let second = 0; second < 10; second += 1) {
    await wait(1000);
    idle = Math.min(idle, rss(child.pid));
  }

  let peak = idle;
  const sampler = setInterval(() => (peak = Math.max(peak, rss(child.pid))), 50);
  const began = performance.now();
  const forms = Array.from({ length: FORMS }, (_, n) => postForm(port, token, `Bench form ${n + 1}`, PICTURES));
  await wait(500);
  const extra = await postForm(port, token, 'One too many', 1);
  const answers = await Promise.all(forms);
  const seconds = (performance.now() - began) / 1000;
  clearInterval(sampler);
  await wait(5000);
  const after = rss(child.pid);

  const stored = answers.filter((answer) => answer.status === true).length;
  console.log(`${FORMS} forms of ${PICTURES} pictures (${((PICTURES * PICTURE_BYTES) / MB).toFixed(0)} MB each) at once: ${stored} stored in ${seconds.toFixed(1)} s`);
  console.log(`backend memory: idle ${(idle / MB).toFixed(0)} MB, peak ${(peak / MB).toFixed(0)} MB (+${((peak - idle) / MB).toFixed(0)}, target within ${PEAK_MB}), 5 s after ${(after / MB).toFixed(0)} MB (+${((after - idle) / MB).toFixed(0)}, target within ${AFTER_MB})`);
  console.log(`a ninth form meanwhile: ${extra.status === false ? `refused: "${extra.message}"` : 'taken'}`);
  if (stored !== FORMS) {
    console.log(`MISSED: ${FORMS - stored} forms were not stored: ${answers.find((answer) => answer.status !== true)?.message}`);
    failed = true;
  }
  if (peak - idle > PEAK_MB * MB) {
    console.log('MISSED: memory rose more than the target under the uploads');
    failed = true;
  }
  if (after - idle > AFTER_MB * MB) {
    console.log('MISSED: memory did not fall back after the uploads');
    failed = true;
  }
  if (extra.status !== false) {
    console.log('MISSED: the ninth form was not refused');
    failed = true;
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  failed = true;
} finally {
  if (child && child.exitCode === null) {
    await new Promise((exited) => {
      child.once('exit', exited);
      child.kill('SIGTERM');
    });
  }
  rmSync(dataDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
