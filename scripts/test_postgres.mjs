// `npm run test:postgres`: the server tests against the Postgres server named by DATABASE_URL
// (each test server in a schema of its own), with the test that runs two backend processes on
// one database. `npm test` needs no Postgres server and does not run this.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

if (!process.env.DATABASE_URL) {
  console.error('Set DATABASE_URL to a Postgres server, e.g. DATABASE_URL=postgres://postgres@127.0.0.1:5432/vantro_test');
  process.exit(2);
}
const root = resolve(import.meta.dirname, '..');
const result = spawnSync(process.execPath, ['node_modules/vitest/vitest.mjs', 'run', 'server'], { cwd: root, stdio: 'inherit' });
process.exit(result.status ?? 1);
