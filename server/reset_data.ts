import { promises as fs } from 'node:fs';
import path from 'node:path';
import { startServer } from './app';
import { dataDirSetting, uploadDirSetting } from './settings';

// `npm run reset-data`: empties the default data folder (the database and the uploads) and seeds
// it afresh. A Postgres server named by DATABASE_URL is left alone.

const dataDir = dataDirSetting();
const uploadDir = uploadDirSetting(dataDir);
await fs.rm(path.join(dataDir, 'pgdata'), { recursive: true, force: true });
// Only what the backend wrote: the upload folder may be one the member chose for more than this.
for (const folder of await fs.readdir(uploadDir).catch(() => [])) {
  if (/^[a-z]+$/.test(folder)) await fs.rm(path.join(uploadDir, folder), { recursive: true, force: true });
}
const server = await startServer({ port: 0, socketPort: 0, host: '127.0.0.1', quiet: true, dataDir, uploadDir });
await server.close();
console.log(`Data reset and seeded afresh in ${dataDir}`);
