/*
 * Drives the upload path over HTTP against running test servers and compares three things: the
 * answer, the rows in `files`, and the names on disk. The table-driven cases send whole forms and
 * take a snapshot first, so a refusal can be shown to change nothing. The concurrency test holds
 * one form open by hand while a second is sent. The restart test lays out leftovers on disk
 * between two runs that share a data folder, an upload folder and an instance name.
 */
import { promises as fs } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { simplePdf } from '../content';
import { apiOf, newMember, startTestServer, useTestServer } from '../test_support';
import { UPLOADS_BUSY } from './form';

// One multipart reader for every form: what a file is comes from its bytes, each kind has its
// limit, files wait in the process's own folder until their rows commit, and crashed leftovers
// are settled at the next start.

const MIB = 1024 * 1024;
/**
 * These eight bytes are all `pictureType` compares for a PNG, so filler after them still passes as
 * a picture.
 */
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** `size` bytes that start with `head`. */
function bytesStarting(head: ArrayLike<number>, size: number, fill = 0x11): Uint8Array<ArrayBuffer> {
  // Filling comes first because `set` then overwrites the start; a `head` longer than `size` would
  // throw a RangeError.
  const bytes = new Uint8Array(size).fill(fill);
  bytes.set(head);
  return bytes;
}
const png = (size = 64) => bytesStarting(PNG_HEAD, size);
/**
 * Starts with "<svg", which matches no signature in `pictureType`, so the declared type cannot get
 * it accepted.
 */
const SVG = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
const PDF = new Uint8Array(simplePdf(['CV']));

const { server, api } = useTestServer();
const folders: string[] = [];
afterAll(async () => {
  for (const folder of folders) await fs.rm(folder, { recursive: true, force: true });
});

/** The names of the files under a folder of the upload folder. */
const namesIn = async (root: string, folder: string) => (await fs.readdir(path.join(root, folder)).catch(() => [] as string[])).sort();

/**
 * The texts go in before the pictures, and `type` becomes only the declared type of each part,
 * which the reader ignores.
 */
function itemForm(pictures: ReadonlyArray<readonly [Uint8Array<ArrayBuffer>, string]>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries({ type: 'Product', name: 'Upload test', price: '3', delivery_type: 'Pickup', description: '', plan_id: '1' })) form.append(key, value);
  for (const [bytes, type] of pictures) form.append('images[]', new Blob([bytes], { type }), 'picture');
  return form;
}

/**
 * `field` picks the rule: the cases below expect `file` to be held to the PDF rule and
 * `profile_image` to the picture rule.
 */
function resumeForm(field: string, bytes: Uint8Array<ArrayBuffer>, type: string): FormData {
  const form = new FormData();
  form.append('actual_name', 'Ada');
  form.append(field, new Blob([bytes], { type }), 'upload');
  return form;
}

describe('the upload rule', () => {
  // Each row holds a title, a route, a form builder and the expected refusal, or null for success.
  // Builders are functions, so the large buffers are made only when their case runs. The sizes sit
  // at the limits: 10 MiB + 1 is the smallest picture refused, since `sizeLimit` refuses only
  // above the limit, and 12 MiB lies between the picture limit of 10 and the PDF limit of 25.
  it.each([
    ['a PNG sent as application/octet-stream', 'api/add-product', () => itemForm([[png(), 'application/octet-stream']]), null],
    ['an SVG that claims to be a PNG', 'api/add-product', () => itemForm([[SVG, 'image/png']]), 'Each picture must be a JPEG, PNG, GIF, WebP or HEIC image.'],
    ['a picture above 10 MiB', 'api/add-product', () => itemForm([[png(10 * MIB + 1), 'image/png']]), 'A picture may be at most 10 MB.'],
    ['a PDF as the résumé file, declared as anything', 'api/update-resume', () => resumeForm('file', PDF, 'application/octet-stream'), null],
    ['a PDF of 12 MiB, above the picture limit', 'api/update-resume', () => resumeForm('file', bytesStarting(PDF, 12 * MIB, 0x20), 'application/pdf'), null],
    ['a PNG declared as a PDF', 'api/update-resume', () => resumeForm('file', png(), 'application/pdf'), 'The résumé file must be a PDF.'],
    ['an SVG as the profile picture', 'api/update-resume', () => resumeForm('profile_image', SVG, 'image/svg+xml'), 'Each picture must be a JPEG, PNG, GIF, WebP or HEIC image.'],
    ['a picture as the shop picture, twice', 'api/edit-shop', () => {
      // The second file exceeds a maximum of one, and the wording says "picture" because every
      // rule of the form is of that kind.
      const form = new FormData();
      form.append('image', new Blob([png()]), 'a');
      form.append('image', new Blob([png()]), 'b');
      return form;
    }, 'Please send one picture only.'],
  ])('%s', async (_case, route, form, refusal) => {
    const member = await newMember(server, api);
    const root = server.store.uploads.dir;
    const before = { files: await server.store.db.selectFrom('files').select('path').execute(), products: await namesIn(root, 'products') };
    const answer = await api.send('POST', route, { token: member.token, form: form() });
    // A refusal also answers 200 and shows only in the body's `status`; a form that cannot be read
    // would be 400.
    expect(answer.http).toBe(200);
    if (refusal === null) {
      expect(answer.body.status).toBe(true);
    } else {
      expect(answer.body).toMatchObject({ status: false, message: refusal });
      expect(await server.store.db.selectFrom('files').select('path').execute()).toEqual(before.files);
      expect(await namesIn(root, 'products')).toEqual(before.products);
    }
    // Whatever the outcome, nothing is left waiting.
    expect(await fs.readdir(server.store.uploads.incomingDir).catch(() => [])).toEqual([]);
  });
});

describe('uploads at once', () => {
  it('refuses one more form at once while the places are taken, keeps the running one out of place until it commits, then stores it', async () => {
    // With a single place, one unfinished form is enough to make the next `begin` return nothing.
    const limited = await startTestServer({ maxUploads: 1 });
    try {
      const client = apiOf(limited);
      const token = await client.login();
      const port = Number(new URL(limited.url).port);
      const boundary = 'slowform';
      // A raw request lets the body go out in pieces, so the form can stay half sent for as long
      // as the test needs.
      const slow = http.request({ host: '127.0.0.1', port, method: 'POST', path: '/api/add-product', headers: { Authorization: `Bearer ${token}`, 'Content-Type': `multipart/form-data; boundary=${boundary}` } });
      const slowAnswer = new Promise<string>((resolve, reject) => {
        slow.on('response', (response) => {
          let text = '';
          response.on('data', (chunk: Buffer) => (text += chunk.toString()));
          response.on('end', () => resolve(text));
        });
        slow.on('error', reject);
      });
      const text = (name: string, value: string) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
      // The flat array holds names at even positions and values at odd ones: i = 0 adds
      // type=Product, i = 1 adds nothing, i = 2 adds name=Slow.
      slow.write(['type', 'Product', 'name', 'Slow', 'price', '2', 'delivery_type', 'Pickup', 'plan_id', '1'].reduce((body, _v, i, all) => (i % 2 === 0 ? body + text(all[i]!, all[i + 1]!) : body), ''));
      slow.write(`--${boundary}\r\nContent-Disposition: form-data; name="images[]"; filename="slow.png"\r\n\r\n`);
      // 4096 bytes are well past the 16 that `headOf` waits for, so the type is settled and the
      // temporary file opened while the part is still unfinished.
      slow.write(Buffer.from(png(4096)));

      const incoming = limited.store.uploads.incomingDir;
      // The waiting file proves that the slow form holds the place. Without this wait the second
      // form could arrive first and be accepted.
      await expect.poll(async () => (await fs.readdir(incoming).catch(() => [])).length).toBe(1);
      const placed = await namesIn(limited.store.uploads.dir, 'products');

      const refused = await client.send('POST', 'api/add-product', { token, form: itemForm([[png(), 'image/png']]) });
      expect(refused.body).toMatchObject({ status: false, message: UPLOADS_BUSY });
      expect(await namesIn(limited.store.uploads.dir, 'products')).toEqual(placed);

      // The closing boundary ends both the file part and the form, which lets the work run and
      // commit.
      slow.end(`\r\n--${boundary}--\r\n`);
      const answer = JSON.parse(await slowAnswer) as { status: boolean; data: { products: Array<{ name: string; image: string }> } };
      expect(answer.status).toBe(true);
      const item = answer.data.products.find((product) => product.name === 'Slow');
      // The upload route answers 200 only when both the row and the file in place exist, so this
      // checks the commit and the move together.
      expect((await fetch(item?.image ?? '')).status).toBe(200);
      // No polling is needed: `withForm` settles its files before the route can answer.
      expect(await fs.readdir(incoming)).toEqual([]);
    } finally {
      await limited.close();
    }
  });
});

describe('a restart after a crash', () => {
  it('moves into place the leftovers whose rows exist, deletes its other leftovers, and leaves other processes\' alone', async () => {
    const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'vantro-crash-'));
    const uploadDir = path.join(dataDir, 'shared-uploads');
    // Registered before any server starts, so the folder is removed even if the test fails; the
    // upload folder lies inside it.
    folders.push(dataDir);
    const first = await startTestServer({ dataDir, uploadDir, uploadInstance: 'node-a' });
    const ownIncoming = first.store.uploads.incomingDir;
    const otherIncoming = path.join(path.dirname(ownIncoming), 'node-b');
    // Lists a row without putting a file in place, which is the state just after a commit and
    // before the move.
    await first.store.uploads.record(first.store.db, { path: 'uploads/products/committed.png', contentType: 'image/png', size: 64 });
    await first.close();
    // What a crash between the commit and the move leaves, beside an upload that never committed.
    await fs.mkdir(ownIncoming, { recursive: true });
    await fs.mkdir(otherIncoming, { recursive: true });
    // The name alone carries the destination: "products~committed.png" maps to
    // "uploads/products/committed.png", whose row exists, so it is moved. The next file maps to a
    // path without a row and is deleted.
    await fs.writeFile(path.join(ownIncoming, 'products~committed.png'), png());
    await fs.writeFile(path.join(ownIncoming, 'products~abandoned.png'), png());
    await fs.writeFile(path.join(otherIncoming, 'products~in-flight.png'), png());

    // The same instance name leads to the same incoming folder, and the same data folder keeps the
    // row recorded by the first run.
    const second = await startTestServer({ dataDir, uploadDir, uploadInstance: 'node-a' });
    try {
      expect(await namesIn(uploadDir, 'products')).toContain('committed.png');
      expect(await namesIn(uploadDir, 'products')).not.toContain('abandoned.png');
      expect(await fs.readdir(ownIncoming)).toEqual([]);
      expect(await fs.readdir(otherIncoming)).toEqual(['products~in-flight.png']);
      expect((await fetch(`${second.url}/uploads/products/committed.png`)).status).toBe(200);
    } finally {
      await second.close();
    }
  });
});
