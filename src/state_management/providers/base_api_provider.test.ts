// @vitest-environment node
// Node's own fetch, FormData and Blob, so requests reach the local server as a browser would send them.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { apiUrl } from '@/app_config';
import { requestModel } from './api_result';
import { getRequestProvider, postRequestProvider, putRequestProvider } from './base_api_provider';
import { pickedFiles } from '@/platform/file_picker';
import { MultipartFile, MultipartForm } from './multipart_form';

/**
 * One request as the local server received it. Entries are pushed in arrival order, so a test that
 * awaits its requests one by one can read the first as seen[0] and the second as seen[1].
 */
interface Seen {
  method?: string;
  url?: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** Answers each path with a fixed status and body; "/hang" never answers. */
const ANSWERS: Record<string, [number, string]> = {
  '/ok': [200, JSON.stringify({ status: true, message: 'done', data: { id: 1 } })],
  '/refused': [200, JSON.stringify({ status: false, message: 'Invalid credentials' })],
  '/unprocessable': [422, JSON.stringify({ status: false, message: 'The email has already been taken.' })],
  '/text-true': [200, JSON.stringify({ status: 'true', message: 'odd' })],
  '/list': [200, JSON.stringify([1, 2])],
  '/not-json': [200, '<html>oops</html>'],
};

let server: Server;
let base = '';
let seen: Seen[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      // Recorded only after the whole body has arrived, and before the path is looked up, so a
      // request to "/hang" or to an unknown path leaves an entry too.
      seen.push({ method: request.method, url: request.url, headers: request.headers, body });
      // The query is cut off for the lookup only: "/ok?type=Product" finds the "/ok" answer while
      // the entry above keeps the full URL.
      const path = (request.url ?? '').split('?')[0];
      // Nothing is written, so the connection stays open until the client's abort signal ends it.
      if (path === '/hang') return;
      // A path that is not in the table, such as "/missing", gets a 404 with an empty object.
      const [status, text] = ANSWERS[path] ?? [404, '{}'];
      response.writeHead(status, { 'Content-Type': 'application/json' }).end(text);
    });
  });
  // Port 0 lets the system choose a free port. The address is known only once the server listens,
  // so the base URL must be built after this await.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

afterAll(() => {
  // Open sockets are dropped first, since close() waits for connections still in use, such as an
  // unanswered "/hang".
  server.closeAllConnections();
  server.close();
});

afterEach(() => {
  // Starting each test with an empty list is what makes seen[0] that test's own first request.
  seen = [];
  // Puts back fetch, AbortSignal.timeout and the console methods; a fetch stub left in place would
  // keep later tests from reaching the server.
  vi.restoreAllMocks();
});

describe('headers', () => {
  it('sends Accept always and Authorization only with a token', async () => {
    await getRequestProvider(`${base}/ok`, 'tok-123', { queryParameter: { type: 'Product' } });
    await postRequestProvider({ email: 'a@b.co' }, `${base}/ok`);
    expect(seen[0].headers.accept).toBe('application/json');
    expect(seen[0].headers.authorization).toBe('Bearer tok-123');
    expect(seen[0].url).toBe('/ok?type=Product');
    expect(seen[1].headers.accept).toBe('application/json');
    expect(seen[1].headers.authorization).toBeUndefined();
    expect(JSON.parse(seen[1].body)).toEqual({ email: 'a@b.co' });
  });

  it('sends PUT bodies as JSON and multipart forms with text fields before files, every file untyped', async () => {
    await putRequestProvider({ qty: 2 }, `${base}/ok`, { token: 't' });
    expect(seen[0].method).toBe('PUT');
    expect(seen[0].headers['content-type']).toBe('application/json');
    expect(JSON.parse(seen[0].body)).toEqual({ qty: 2 });

    // The registry hands back a path, which the form resolves to the blob at sending time. The
    // part's file name is that path's last segment, hence "b.png" below.
    const picked = pickedFiles.register(new Blob(['b'], { type: 'image/png' }), 'b.png');
    // The keys are deliberately mixed: files come before and after "name", and the undefined
    // "zip_code" stands last. The form sends both texts first, "zip_code" as an empty one, then
    // the three files in map order.
    await postRequestProvider(
      MultipartForm.fromMap({
        'images[]': [MultipartFile.fromBlob(new Blob(['a'], { type: 'image/png' }), 'a.png'), MultipartFile.fromPath(picked)],
        name: 'Lamp',
        file: MultipartFile.fromBlob(new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'cv.pdf'),
        zip_code: undefined,
      }),
      `${base}/ok`,
      { token: 't' },
    );
    expect(seen[1].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The file name group is optional, so a text part gives its bare key and a file part gives key
    // and name, as in "images[]:a.png".
    const parts = [...seen[1].body.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?/g)].map(([, key, file]) => (file ? `${key}:${file}` : key));
    expect(parts).toEqual(['name', 'zip_code', 'images[]:a.png', 'images[]:b.png', 'file:cv.pdf']);
    // The blobs were made as PNG and PDF, so the generic type here shows that each one was retyped
    // when the form was built.
    const fileTypes = [...seen[1].body.matchAll(/filename="[^"]+"\r\nContent-Type: ([^\r]+)/g)].map(([, type]) => type);
    expect(fileTypes).toEqual(['application/octet-stream', 'application/octet-stream', 'application/octet-stream']);
  });
});

describe('answers', () => {
  it.each([
    ['a 2xx envelope with status false is returned', '/refused', { statusCode: 200, status: false }],
    ['an error status gives absent even with a message', '/unprocessable', undefined],
    ['a 2xx list body gives absent', '/list', undefined],
    ['a 2xx body that is not JSON gives absent', '/not-json', undefined],
    ['an unknown path (404) gives absent', '/missing', undefined],
  ])('%s', async (_case, path, expected) => {
    const response = await postRequestProvider({}, `${base}${path}`, { token: 't' });
    // A refusal still comes back as an answer, because the client judges only the HTTP status and
    // the body's shape; the envelope's own "status" is left to the caller.
    if (expected === undefined) expect(response).toBeUndefined();
    else expect({ statusCode: response?.statusCode, status: response?.data.status }).toEqual(expected);
  });

  it('classifies only the JSON value true as success', async () => {
    const parse = (json: Record<string, unknown>) => json.data;
    expect((await requestModel(getRequestProvider(`${base}/ok`, 't'), parse)).kind).toBe('success');
    // The text "true" is not the boolean, so the envelope counts as a failure and its message is
    // kept.
    expect(await requestModel(getRequestProvider(`${base}/text-true`, 't'), parse)).toMatchObject({ kind: 'failure', message: 'odd' });
    expect(await requestModel(getRequestProvider(`${base}/refused`, 't'), parse)).toMatchObject({
      kind: 'failure',
      message: 'Invalid credentials',
    });
    expect((await requestModel(getRequestProvider(`${base}/unprocessable`, 't'), parse)).kind).toBe('absent');
    // A parser that throws must end as absent, not as a rejected promise.
    const broken = () => {
      throw new Error('bad field');
    };
    expect((await requestModel(getRequestProvider(`${base}/ok`, 't'), broken)).kind).toBe('absent');
  });

  it('gives absent when the transport fails', async () => {
    // Port 1 is on the fetch standard's list of blocked ports, so fetch rejects whatever runs on
    // the machine.
    expect(await getRequestProvider('http://127.0.0.1:1/ok', 't')).toBeUndefined();
  });
});

describe('time-outs', () => {
  it('gives absent when the answer does not come in time', async () => {
    // Taken before the spy is installed; calling AbortSignal.timeout inside the mock would call
    // the mock again without end.
    const timeout = AbortSignal.timeout.bind(AbortSignal);
    vi.spyOn(AbortSignal, 'timeout').mockImplementation(() => timeout(50));
    expect(await getRequestProvider(`${base}/hang`, 't')).toBeUndefined();
  });

  // The long limit, 60 * 60,000 = 3,600,000 ms, needs a POST, a token and the exact URL.
  // "update-resume-photo" shows that a shared prefix is not enough.
  it.each([
    ['the résumé upload with a token', 'update-resume', 'token', 60 * 60_000],
    ['the résumé upload without a token', 'update-resume', undefined, 20_000],
    ['another upload with a token', 'update-resume-photo', 'token', 20_000],
  ])('%s waits the right time', async (_case, path, token, milliseconds) => {
    const spy = vi.spyOn(AbortSignal, 'timeout');
    // The signal is created while fetch's arguments are built, so the spy sees the limit even
    // though no request leaves.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"status":true}', { status: 200 }));
    await postRequestProvider(MultipartForm.fromMap({ name: 'x' }), apiUrl(path), { token });
    expect(spy).toHaveBeenCalledWith(milliseconds);
  });
});

describe('request log', () => {
  it('never writes a password, token, code or card number', async () => {
    const lines: string[] = [];
    for (const level of ['info', 'log', 'warn', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(JSON.stringify(args));
      });
    }
    await postRequestProvider(
      { email: 'a@b.co', password: 'Secret@123', confirm_password: 'Secret@123', fcm_token: 'push-abc', otp: '123456', card_number: '4242424242424242' },
      `${base}/ok`,
      { token: 'bearer-xyz' },
    );
    // A form is logged through describe(), a different route from the plain record above, so its
    // masking is checked separately.
    await postRequestProvider(MultipartForm.fromMap({ name: 'Lamp', password: 'Secret@123', api_token: 'bearer-xyz' }), `${base}/ok`, {
      token: 'bearer-xyz',
    });
    // The 404 also makes the GET write its failure block, so the token in the query must be masked
    // there as well.
    await getRequestProvider(`${base}/missing`, 'bearer-xyz', { queryParameter: { api_token: 'bearer-xyz' } });
    const written = lines.join('\n');
    // Without these two checks an empty log would pass the loop below.
    expect(written).toContain('a@b.co');
    expect(written).toContain('Lamp');
    for (const secret of ['Secret@123', 'push-abc', '123456', '4242424242424242', 'bearer-xyz']) {
      expect(written).not.toContain(secret);
    }
  });
});
