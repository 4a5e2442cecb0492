import { startServer } from './app';
import { printable } from './log_text';
import { countSetting, dataDirSetting, uploadDirSetting } from './settings';
import { DEMO_EMAIL } from './store';

// The local backend for development: data in PGlite under the data folder (or on the Postgres
// server of DATABASE_URL), kept across restarts.

function portFrom(value: string | undefined, fallback: number): number {
  const port = Number(value);
  return value !== undefined && Number.isInteger(port) && port >= 0 && port < 65536 ? port : fallback;
}

const databaseUrl = process.env['DATABASE_URL'] || undefined;
const dataDir = dataDirSetting();
const server = await startServer({
  port: portFrom(process.env['PORT'], 3022),
  socketPort: portFrom(process.env['SOCKET_PORT'], 3023),
  host: process.env['HOST'],
  testMode: process.env['VANTRO_TEST_MODE'] === '1',
  allowedOrigins: process.env['ALLOWED_ORIGINS']?.split(',').filter((origin) => origin !== ''),
  // VANTRO_DATABASE_SCHEMA keeps this app to one schema of a shared Postgres database.
  ...(databaseUrl ? { databaseUrl, databaseSchema: process.env['VANTRO_DATABASE_SCHEMA'] || undefined } : { dataDir }),
  uploadDir: uploadDirSetting(dataDir),
  // Forms with files read at once (each streams to disk); one more is refused with a message.
  maxUploads: countSetting('VANTRO_MAX_UPLOADS', 4),
  poolSize: countSetting('VANTRO_DB_POOL_SIZE', 10),
  uploadInstance: process.env['VANTRO_INSTANCE'] || undefined,
  // One-time codes reach no phone here: this console stands in for the member's phone.
  onCode: (member, code) => console.log(`verification code for ${printable(member.phone)}: ${code}`),
});

console.log(`Vantro backend: ${server.url}/api/ (chat socket ${server.socketUrl})`);
console.log(databaseUrl ? 'Data: the Postgres server of DATABASE_URL' : `Data: ${dataDir}${server.seeded ? ' (seeded now)' : ''}`);
console.log(`Demo member: ${DEMO_EMAIL} (sign-in details in server/README.md)`);

const stop = () => {
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
