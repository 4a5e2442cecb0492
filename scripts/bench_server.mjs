// Backend speed check, not part of `npm test`: login, the token-protected dashboard and the browse
// list on the default engine (PGlite in a temporary data folder), 50 clients at once for 10 s,
// beside a bare Fastify route in the same run; then a cold start on the existing data folder to
// the first answer. Exits non-zero when the dashboard is below a third of the bare route's
// requests per second or the cold start takes 3 s or more.
//
// With DATABASE_URL set, it also runs the backend on that Postgres server (a schema of its own,
// dropped afterwards): the dashboard and one item page beside a bare Fastify route that runs the
// same SQL through `pg` (target at least 80 % of it), and the dashboard's gain from one backend
// process to two.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { randomBytes } from 'node:crypto';
import { join, resolve } from 'node:path';
import pg from 'pg';

/**
 * The children run with this folder as their working directory, so the relative paths in their
 * arguments and the package imports of the inline scripts resolve from it.
 */
const root = resolve(import.meta.dirname, '..');
const CLIENTS = 50;
const SECONDS = 10;
const DASHBOARD_SHARE = 1 / 3;
const COLD_START_MS = 3000;
const SAME_SQL_SHARE = 0.8;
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

/**
 * Starts a Node child with `env` laid over the inherited environment, so a value given here wins.
 * Both streams are read all the time, as a full pipe would block the child. output() answers what
 * has been written up to the call, which the catch at the end prints.
 */
function start(args, env) {
  const child = spawn(process.execPath, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  return { child, output: () => output };
}

function stop(child) {
  return new Promise((done) => {
    // A child that has already exited emits no second exit event, so waiting for one would never
    // end.
    if (child.exitCode !== null) return done();
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });
}

/** Asks until the first answer comes; answers the milliseconds since `since`. */
async function firstAnswer(url, since, child) {
  // There is no time limit: the loop ends with a good answer or with the child's exit. An answer
  // with an error status counts as not ready and is asked again. Callers that time a start pass a
  // `since` taken before the spawn, so the figure holds the process start-up and some delay from
  // the 20 ms polling.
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

/**
 * One request through the given agent; with `agent` undefined Node's global one is used. A
 * connection error rejects, but an HTTP error status is answered like any other, so the caller has
 * to check it.
 */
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
async function load(name, ports, method, path, options, check) {
  const portList = Array.isArray(ports) ? ports : [ports];
  // Four agents a client, each bound to one address and keeping one connection open. Client 3 uses
  // agents 12 to 15, and its request with n = 5 takes agent 13, which is 127.0.1.14. The system
  // must let a process bind to these loopback addresses.
  const agents = Array.from({ length: CLIENTS * 4 }, (_, i) =>
    new http.Agent({ keepAlive: true, maxSockets: 1, localAddress: `127.0.${1 + Math.floor(i / 200)}.${1 + (i % 200)}` }),
  );
  const latencies = [];
  let failures = 0;
  const end = performance.now() + SECONDS * 1000;
  await Promise.all(
    Array.from({ length: CLIENTS }, async (_, client) => {
      // The clock is looked at only before each request: one begun just before the end is waited
      // for and counted, though the rate divides by the planned 10 seconds.
      for (let n = 0; performance.now() < end; n += 1) {
        const agent = agents[client * 4 + (n % 4)];
        const began = performance.now();
        // Clients take the ports in turn: with two ports, 25 clients go to each. A connection
        // error rejects and ends the whole load.
        const answer = await request(agent, portList[client % portList.length], method, path, options);
        latencies.push(performance.now() - began);
        if (!check(answer)) failures += 1;
      }
    }),
  );
  for (const agent of agents) agent.destroy();
  latencies.sort((a, b) => a - b);
  // With 2,000 sorted latencies p99 is index 1,980; with none the index is -1 and NaN stands in.
  // Wrong answers are part of the rate and the latencies, so `failures` must be read with them.
  const result = {
    name,
    perSecond: latencies.length / SECONDS,
    p99: latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * 0.99))] ?? NaN,
    failures,
  };
  console.log(`${name.padEnd(22)} ${result.perSecond.toFixed(0).padStart(7)} requests/s   p99 ${result.p99.toFixed(1).padStart(7)} ms${failures ? `   ${failures} wrong answers` : ''}`);
  return result;
}

/**
 * Compares the start of the text instead of parsing it, which keeps the clients cheap under load.
 * It holds only while `status` is the first key of the JSON, so the bare routes must build their
 * objects in that order too.
 */
const ok = (answer) => answer.status === 200 && answer.text.startsWith('{"status":true');

// The SQL the backend runs for the token check, the dashboard and an item page, as a bare route runs it.
const GRANT_SQL = `select "members".*, "push_tokens"."token" as "fcm_token", "sessions"."id" as "session_id", "sessions"."kind" as "session_kind",
  "sessions"."code_checked" as "session_code_checked", "sessions"."last_used_at" as "session_last_used_at", "sessions"."expires_at" as "session_expires_at"
  from "sessions" inner join "members" on "members"."id" = "sessions"."member_id" left join "push_tokens" on "push_tokens"."member_id" = "members"."id"
  where "sessions"."token_hash" = $1`;
const POSTER = `"poster"."id" as "poster_id", "poster"."first_name", "poster"."last_name", "poster"."image" as "poster_image", "poster"."rating"`;
/**
 * Each entry is the SQL and its parameters. An array is bound as it stands; a string names a value
 * that the bare route fills in for each request, "member" for the token's member and "item" for
 * the id in the query. The lists travel into the child as JSON, so they can hold plain data only.
 */
const DASHBOARD_SQL = [
  ['select "id", "user_id", "name", "image" from "shops" order by "id"'],
  [`select "jobs"."id", "jobs"."user_id", "jobs"."name", "jobs"."image", "jobs"."description", "jobs"."price", ${POSTER} from "jobs" inner join "members" as "poster" on "poster"."id" = "jobs"."user_id" where "jobs"."status" = $1 order by "jobs"."id"`, ['open']],
  [`select "events"."id", "events"."user_id", "events"."name", "events"."image", "events"."purpose", "events"."price", ${POSTER} from "events" inner join "members" as "poster" on "poster"."id" = "events"."user_id" order by "events"."id"`],
  ['select * from "banners" order by "id"'],
  ['select "kind", "item_id" from "favourites" where "member_id" = $1', 'member'],
];
const ITEM_SQL = [
  ['select "products".*, "shops"."name" as "shop_name", "owner"."first_name", "owner"."last_name", "owner"."image" as "owner_image" from "products" inner join "shops" on "shops"."id" = "products"."shop_id" inner join "members" as "owner" on "owner"."id" = "products"."user_id" where "products"."id" = $1', 'item'],
  ['select "id", "image" from "product_images" where "product_id" = $1 order by "id"', 'item'],
];

/** A bare Fastify process whose routes run the backend's SQL on the schema through a pg pool. */
function bareSqlRoute(port, url, schema) {
  // The script is source text given to node, with the address, the SQL and the port written into
  // it as literals. A request looks its token up first and then runs its queries one after another
  // on the pool.
  return start(
    [
      '--input-type=module',
      '-e',
      `import Fastify from 'fastify';
       import pg from 'pg';
       import { createHash } from 'node:crypto';
       const pool = new pg.Pool({ connectionString: ${JSON.stringify(url)}, max: 10, options: '-c search_path="${schema}"' });
       const grant = ${JSON.stringify(GRANT_SQL)};
       const run = async (request, queries) => {
         const token = (request.headers.authorization ?? '').replace(/^Bearer /, '');
         const member = (await pool.query(grant, [createHash('sha256').update(token).digest('base64url')])).rows[0];
         const values = { member: [member?.id], item: [Number(request.query.id)] };
         const data = [];
         for (const [text, params] of queries) data.push((await pool.query(text, typeof params === 'string' ? values[params] : params)).rows);
         return { status: true, message: '', data };
       };
       const app = Fastify();
       app.get('/dashboard', (request) => run(request, ${JSON.stringify(DASHBOARD_SQL)}));
       app.get('/item', (request) => run(request, ${JSON.stringify(ITEM_SQL)}));
       await app.listen({ port: ${port}, host: '127.0.0.1' });`,
    ],
    {},
  );
}

/** The Postgres figures; answers whether one missed its target. */
async function postgresFigures(url) {
  // A random name for each run, so that runs on the same server do not meet and the drop at the
  // end removes only this run's tables.
  const schema = `bench_${randomBytes(6).toString('hex')}`;
  const [portA, portB, socketA, socketB, barePort] = await Promise.all([freePort(), freePort(), freePort(), freePort(), freePort()]);
  // Two of the backend's connections listen (chat and push), so it gets two more than the bare route's ten.
  const env = (port, socketPort) => ({ PORT: String(port), SOCKET_PORT: String(socketPort), HOST: '127.0.0.1', DATABASE_URL: url, VANTRO_DATABASE_SCHEMA: schema, VANTRO_DATA_DIR: dataDir, VANTRO_DB_POOL_SIZE: '12' });
  const args = ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'];
  // Children to stop before the schema is dropped. `started` and `dataDir` are constants declared
  // further down, so this function may be called only after they are set.
  const own = [];
  let missed = false;
  try {
    const a = start(args, env(portA, socketA));
    own.push(a.child);
    started.push(a);
    await firstAnswer(`http://127.0.0.1:${portA}/api/about-us`, performance.now(), a.child);
    const signIn = await request(undefined, portA, 'POST', '/api/auth/login', { body: { email: 'demo@vantro.test', password: PASSWORD } });
    const token = JSON.parse(signIn.text).data.api_token;
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    const itemId = (await client.query(`select id from "${schema}".products order by id limit 1`)).rows[0].id;
    await client.end();
    const bare = bareSqlRoute(barePort, url, schema);
    own.push(bare.child);
    started.push(bare);
    await firstAnswer(`http://127.0.0.1:${barePort}/item?id=${itemId}`, performance.now(), bare.child);

    console.log(`on the Postgres server of DATABASE_URL (schema ${schema}), ${CLIENTS} clients for ${SECONDS} s each:`);
    const pairs = [
      ['dashboard', '/api/dashboard', '/dashboard'],
      ['item page', `/api/product-detail?id=${itemId}`, `/item?id=${itemId}`],
    ];
    let oneProcess = 0;
    for (const [name, backendPath, barePath] of pairs) {
      const bareFigure = await load(`bare route, same SQL`, barePort, 'GET', barePath, { token }, ok);
      const backendFigure = await load(`GET ${name}`, portA, 'GET', backendPath, { token }, ok);
      const share = backendFigure.perSecond / bareFigure.perSecond;
      console.log(`${name} at ${(share * 100).toFixed(0)}% of a bare route running its SQL (target at least ${SAME_SQL_SHARE * 100}%)`);
      if (share < SAME_SQL_SHARE) {
        console.log(`MISSED: the ${name} is below ${SAME_SQL_SHARE * 100}% of the bare route`);
        missed = true;
      }
      if (name === 'dashboard') oneProcess = backendFigure.perSecond;
    }

    // The second process starts only now, so that it takes no processor time from the one-process
    // figures. Both use the same schema, and the token issued by the first is sent to both.
    const b = start(args, env(portB, socketB));
    own.push(b.child);
    started.push(b);
    await firstAnswer(`http://127.0.0.1:${portB}/api/about-us`, performance.now(), b.child);
    const two = await load('GET dashboard, 2 processes', [portA, portB], 'GET', '/api/dashboard', { token }, ok);
    console.log(`two processes answer ${(two.perSecond / oneProcess).toFixed(2)}× the dashboards of one`);
  } finally {
    // Runs after a failure too. The processes go first, so that none still uses the tables when
    // the schema is dropped; "if exists" covers a failure before the schema was made.
    for (const child of own) await stop(child);
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    await client.query(`drop schema if exists "${schema}" cascade`);
    await client.end();
  }
  return missed;
}

const dataDir = mkdtempSync(join(tmpdir(), 'vantro-bench-'));
/**
 * Two lists with different uses: `children` are stopped at the end, `started` keeps the output
 * readers printed after a failure. The processes of postgresFigures join only `started`, as it
 * stops them itself.
 */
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
  // The next start takes the same ports and data folder, so the first process must be gone.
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
  // Without a token the loads that send it would measure refusals, so the run stops here and shows
  // the beginning of the answer.
  if (!token) throw new Error(`the demo member could not sign in: ${signIn.text.slice(0, 200)}`);

  console.log(`first start (migrations, seed) ${firstStart.toFixed(0)} ms; cold start on the existing folder ${coldStart.toFixed(0)} ms (target < ${COLD_START_MS} ms)`);
  console.log(`${CLIENTS} clients for ${SECONDS} s each:`);
  // One load at a time, so that no two compete for the processor. Only the bare route and the
  // dashboard have a rate target; the rates of sign-in and the browse list are printed for
  // information.
  const bareRoute = await load('bare Fastify route', barePort, 'GET', '/bare', {}, ok);
  const dashboard = await load('GET api/dashboard', port, 'GET', '/api/dashboard', { token }, ok);
  await load('POST api/auth/login', port, 'POST', '/api/auth/login', { body: { email: 'demo@vantro.test', password: PASSWORD } }, ok);
  const browse = await load('GET api/products', port, 'GET', '/api/products?type=Product', { token }, ok);
  console.log(`browse list at ${((browse.perSecond / bareRoute.perSecond) * 100).toFixed(0)}% of the bare route`);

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
  // Refusals can be quicker than real dashboards, so one wrong answer fails the run whatever the
  // rate.
  if (dashboard.failures > 0) failed = true;
  // The call stands left of the "or", so the Postgres figures run even when a target was already
  // missed, and an earlier miss is kept.
  if (process.env.DATABASE_URL) failed = (await postgresFigures(process.env.DATABASE_URL)) || failed;
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  for (const { output } of started) console.error(output().slice(-2000));
  failed = true;
} finally {
  // The children are stopped before the folder goes, since a running backend may still use it.
  for (const child of children) await stop(child);
  rmSync(dataDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
