/*
 * Runs the server inside the test process and checks that stored data stays whole through a
 * restart, fifty sign-ups at once, a transaction that fails midway and a replaced upload. Requests
 * go through the HTTP API where a client would make them, and the store is read directly to count
 * rows or look at files. Each test starts its own server and closes it in the end; the data folder
 * made for the restart is noted in a shared list and deleted after the last test.
 */
import { memberById } from './members/queries';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { simplePdf } from './content';
import { DEFAULT_RATE_LIMITS } from './app';
import { DEMO_EMAIL } from './store';
import { apiOf, startTestServer } from './test_support';

// The data folder outlives the process; what a member saved is there after a restart.

const folders: string[] = [];
afterAll(async () => {
  for (const folder of folders) await rm(folder, { recursive: true, force: true });
});

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

function newcomer(n: number, email = `mover${n}@example.test`) {
  const digits = String(n).padStart(4, '0');
  return {
    first_name: 'Mo',
    last_name: 'Ver',
    email,
    phone: `+1303555${digits}`,
    zip_code: '10001',
    country: 'US',
    password: 'Moving@day1',
    confirm_password: 'Moving@day1',
  };
}

describe('a data folder', () => {
  it('keeps a member, the résumé and its files across a restart, and seeds only once', async () => {
    const dataDir = await mkdtemp(path.join(os.tmpdir(), 'vantro-data-'));
    folders.push(dataDir);
    const first = await startTestServer({ dataDir });
    expect(first.seeded).toBe(true);
    const api = apiOf(first);
    const member = newcomer(1);
    const token = (await api.post('api/auth/register', member)).body.data.api_token as string;
    // The code is taken from the store by phone number, in place of a message to the phone.
    // Without this step the login after the restart would not show is_verified as 1.
    await api.post('api/auth/verify-token', { otp_token: first.store.pendingCode(member.phone), api_token: token });
    const form = new FormData();
    form.append('actual_name', 'Mo Ver');
    form.append('hobbies', 'Chess');
    form.append('profile_image', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'me.png');
    form.append('file', new Blob([new Uint8Array(simplePdf(['Mo']))], { type: 'application/pdf' }), 'cv.pdf');
    const saved = (await api.send('POST', 'api/update-resume', { token, form })).body.data;
    // The first server is closed before the second opens the same folder, so what the second finds
    // was really stored and not held in memory.
    await first.close();

    const second = await startTestServer({ dataDir });
    try {
      expect(second.seeded).toBe(false);
      const again = apiOf(second);
      // Logs in afresh, which also shows that the password check still works on the stored
      // account.
      const login = await again.post('api/auth/login', { email: member.email, password: member.password });
      expect(login.body).toMatchObject({ status: true, data: { is_verified: 1 } });
      const resume = (await again.get('api/resume', login.body.data.api_token)).body.data;
      expect(resume).toMatchObject({ actual_name: 'Mo Ver', hobbies: [{ hobby: 'Chess' }], filename: 'cv.pdf' });
      for (const key of ['profile_image', 'file'] as const) {
        // File URLs begin with the address of the server that answered, and the second may listen
        // elsewhere. The origin is swapped for the fetch and stripped for the comparison, so only
        // the paths have to agree.
        const url = (resume[key] as string).replace(/^http:\/\/[^/]+/, second.url);
        expect(url.endsWith((saved[key] as string).replace(/^http:\/\/[^/]+/, ''))).toBe(true);
        expect((await fetch(url)).status).toBe(200);
      }
      // A second seeding would either add another demo member or fail on the unique address;
      // exactly one row rules out the former.
      const demos = await second.store.db.selectFrom('members').select('id').where('email', '=', DEMO_EMAIL).execute();
      expect(demos).toHaveLength(1);
    } finally {
      await second.close();
    }
  }, 30_000);
});

describe('sign-ups at once', () => {
  it('50 parallel sign-ups with 10 colliding e-mail addresses give 40 members and 10 refusals', async () => {
    // The limit on sign-ups is raised well above fifty, so that refusals can come only from the
    // colliding addresses.
    const server = await startTestServer({ rateLimits: { signUp: { ...DEFAULT_RATE_LIMITS.signUp, max: 1000 } } });
    try {
      const api = apiOf(server);
      // The seed already holds members, so the result is measured as growth over this count.
      const before = (await server.store.db.selectFrom('members').select('id').execute()).length;
      // Numbers 100..149; the first ten addresses are each used twice.
      const bodies = Array.from({ length: 50 }, (_, i) => newcomer(100 + i, i < 20 ? `twin${i % 10}@example.test` : undefined));
      const answers = await Promise.all(bodies.map((body) => api.post('api/auth/register', body)));
      expect(answers.filter((a) => a.body.status === true)).toHaveLength(40);
      const refused = answers.filter((a) => a.body.status !== true);
      // The loser of a pair must get the ordinary validation answer with HTTP 200, even when both
      // requests ran side by side, and not a server error.
      expect(refused.map((a) => [a.http, a.body.message])).toEqual(Array(10).fill([200, 'The email has already been taken.']));
      expect((await server.store.db.selectFrom('members').select('id').execute()).length).toBe(before + 40);
    } finally {
      await server.close();
    }
  }, 30_000);
});

describe('a failed write', () => {
  it('leaves nothing of its transaction behind', async () => {
    const server = await startTestServer();
    try {
      const { store } = server;
      // Not awaited here: the promise is kept so that the rejection can be asserted below.
      const attempt = store.transaction(async (trx) => {
        await trx.updateTable('members').set({ first_name: 'Changed' }).where('id', '=', 1).execute();
        await trx.insertInto('hobbies').values({ resume_id: 1, hobby: 'Half-written', created_at: '', updated_at: '' }).execute();
        // A second account with the demo member's address breaks the unique rule mid-way.
        const demo = await trx.selectFrom('members').selectAll().where('id', '=', 1).executeTakeFirstOrThrow();
        // The id is dropped so that the database assigns a new one, and the phone digits are
        // changed, which leaves the e-mail address as the intended collision.
        const { id: _id, ...copy } = demo;
        await trx.insertInto('members').values({ ...copy, phone_digits: '19999999999' }).execute();
      });
      await expect(attempt).rejects.toThrow();
      // Both writes before the failing insert had succeeded, so the old name and the missing hobby
      // show a rollback and not statements that never ran.
      expect((await memberById(store.db, 1))?.first_name).toBe('Demo');
      expect(await store.db.selectFrom('hobbies').select('id').where('hobby', '=', 'Half-written').execute()).toEqual([]);
    } finally {
      await server.close();
    }
  });
});

describe('uploads', () => {
  it('deletes the file a new upload replaced', async () => {
    const server = await startTestServer();
    try {
      const api = apiOf(server);
      const token = await api.login('emma@vantro.test');
      const upload = async () => {
        const form = new FormData();
        form.append('profile_image', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'me.png');
        return (await api.send('POST', 'api/update-resume', { token, form })).body.data.profile_image as string;
      };
      const old = await upload();
      const replacement = await upload();
      expect(replacement).not.toBe(old);
      expect((await fetch(old)).status).toBe(404);
      expect((await fetch(replacement)).status).toBe(200);
      // The folder must hold the replacement and nothing else. A 404 for the old URL alone would
      // not show that its file is gone from the disk.
      const names = await readdir(path.join(server.store.uploads.dir, 'files'));
      expect(names).toEqual([replacement.split('/').pop()]);
    } finally {
      await server.close();
    }
  });
});
