/*
 * Starts real server processes as children on one database schema and checks what must hold
 * between them. startBackend picks the ports, spawns the process and polls it over HTTP, so a test
 * only begins once its processes answer. One suite starts two in turn and passes messages between
 * them; the other starts four together and counts the rows they left. Each suite has a schema and
 * a data folder of its own, removed once its processes have exited. Without DATABASE_URL both
 * suites are skipped.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import type { Socket } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiOf, connectAs, dropSchema, emitAck, freshSchema, nextEvent } from './test_support';

// Two backend processes on one Postgres database, as behind a load balancer: a chat message and a
// push message cross from one to the other. Runs with `npm run test:postgres` only.

const databaseUrl = process.env['DATABASE_URL'];

interface Backend {
  child: ChildProcess;
  url: string;
  socketUrl: string;
}

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves from the close
 * callback, so the port is free again when the child comes to bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function startBackend(schema: string, dataDir: string): Promise<Backend> {
  const [port, socketPort] = [await freePort(), await freePort()];
  // Both script paths are relative, so the tests have to run from the folder that holds
  // node_modules and server.
  const child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      SOCKET_PORT: String(socketPort),
      HOST: '127.0.0.1',
      VANTRO_TEST_MODE: '1',
      VANTRO_DATABASE_SCHEMA: schema,
      // Shared by both, as the uploads of several processes must be.
      VANTRO_DATA_DIR: dataDir,
    },
    stdio: 'ignore',
  });
  const url = `http://127.0.0.1:${port}`;
  // Polls with 50 ms between tries, so 1200 tries give a start about a minute, plus the time of
  // the requests. A child that has exited by itself ends the wait at once.
  for (let tries = 0; ; tries += 1) {
    // Generous: schema setups on one server run one at a time, and other test files set up theirs too.
    if (child.exitCode !== null || tries > 1200) throw new Error('a backend process did not start');
    // Until the child listens, fetch rejects; the second handler turns that into false, so a
    // refused connection means another try and not a failed test.
    const answered = await fetch(`${url}/api/about-us`).then((r) => r.ok, () => false);
    if (answered) break;
    await new Promise((wait) => setTimeout(wait, 50));
  }
  return { child, url, socketUrl: `http://127.0.0.1:${socketPort}` };
}

describe.skipIf(!databaseUrl)('two backend processes on one database', () => {
  const backends: Backend[] = [];
  const sockets: Socket[] = [];
  let dataDir = '';
  const schema = freshSchema();

  beforeAll(async () => {
    dataDir = await mkdtemp(path.join(os.tmpdir(), 'vantro-two-'));
    // One after the other: the first migrates and seeds, the second finds it done.
    backends.push(await startBackend(schema, dataDir));
    backends.push(await startBackend(schema, dataDir));
  }, 120_000);

  afterAll(async () => {
    for (const socket of sockets) socket.disconnect();
    // The exit listener is attached before the signal is sent, so the exit cannot be missed. The
    // folder and the schema go only afterwards, when no process still uses them.
    await Promise.all(backends.map(({ child }) => new Promise((exited) => (child.once('exit', exited), child.kill('SIGTERM')))));
    await rm(dataDir, { recursive: true, force: true });
    await dropSchema(databaseUrl ?? '', schema);
  });

  it('carries a chat message from a socket of one process to a socket of the other', async () => {
    const [a, b] = backends as [Backend, Backend];
    const sam = await connectAs(a, await apiOf(a).login('sam@vantro.test'));
    const maria = await connectAs(b, await apiOf(b).login('maria@vantro.test'));
    sockets.push(sam, maria);
    // Both members are announced and acknowledged before anything is sent, each on the process
    // their own socket is connected to.
    expect(await emitAck(sam, 'connect_user', { user_id: 2 })).toMatchObject({ status: true });
    expect(await emitAck(maria, 'connect_user', { user_id: 3 })).toMatchObject({ status: true });

    // The wait for the event starts before the send; started after the acknowledgement, it could
    // miss a message that had already arrived.
    const delivered = nextEvent<{ message: string; sender_id: number }>(maria, 'message');
    const sent = { message_type: 1, sender_id: 2, receiver_id: 3, model_id: null, chat_id: 0, message: 'Across processes' };
    expect(await emitAck(sam, 'message', sent)).toMatchObject({ status: true });
    expect(await delivered).toMatchObject({ message: 'Across processes', sender_id: 2 });
  });

  it('carries a push message sent through one process to a device streaming from the other', async () => {
    const [a, b] = backends as [Backend, Backend];
    const controller = new AbortController();
    const response = await fetch(`${b.url}/push/stream?token=device-across`, { signal: controller.signal });
    const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
    let text = '';
    // Sending waits for the stream's greeting, since a push sent earlier could come before the
    // device is listening. Chunks can split anywhere, so the text is gathered and searched as a
    // whole.
    while (!text.includes(': connected')) text += (await reader.read()).value ?? '';

    const sent = await apiOf(a).post('push/send', { token: 'device-across', notification: { title: 'Hi', body: 'From A' }, data: {} });
    expect(sent.body.status).toBe(true);
    while (!text.includes('From A')) text += (await reader.read()).value ?? '';
    // The id was answered by the first process and is read from the second one's stream, which
    // ties the two to the same message.
    expect(text).toContain(sent.body.data.messageId);
    // The stream stays open by design, so the test has to end the request itself.
    controller.abort();
  });
});

// A deploy of several replicas starts them together on an empty database.
describe.skipIf(!databaseUrl)('four backend processes started at once on an empty database', () => {
  const schema = freshSchema();
  const backends: Backend[] = [];
  let dataDir = '';

  afterAll(async () => {
    await Promise.all(backends.map(({ child }) => new Promise((exited) => (child.once('exit', exited), child.kill('SIGTERM')))));
    await rm(dataDir, { recursive: true, force: true });
    await dropSchema(databaseUrl ?? '', schema);
  });

  it('all come up, with the migrations run and the seed written once', async () => {
    dataDir = await mkdtemp(path.join(os.tmpdir(), 'vantro-four-'));
    // All four starts overlap, so migrating and seeding are contended. The children reach the
    // clean-up list only when every one of them has answered.
    backends.push(...(await Promise.all(Array.from({ length: 4 }, () => startBackend(schema, dataDir)))));
    const client = new pg.Client({ connectionString: databaseUrl });
    await client.connect();
    try {
      // Postgres counts in bigint, which pg hands over as a string; Number makes it comparable
      // with toBe.
      const count = async (table: string) => Number((await client.query(`select count(*) as n from "${schema}".${table}`)).rows[0].n);
      // The expected number is read from the folder, so a new migration needs no change here as
      // long as its name has the form digits, underscore, words, ".ts".
      const migrations = (await readdir(path.join(import.meta.dirname, 'migrations'))).filter((file) => /^\d+_\w+\.ts$/.test(file));
      expect(await count('kysely_migration')).toBe(migrations.length);
      expect(await count('meta')).toBe(1);
      expect(await count('members')).toBe(12);
    } finally {
      await client.end();
    }
    for (const backend of backends) expect((await apiOf(backend).get('api/about-us')).body.status).toBe(true);
  }, 120_000);
});
