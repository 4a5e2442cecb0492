import { startServer } from './app';
import { DEMO_EMAIL } from './store';

// The local backend for development: state in memory, reset at every start.

function portFrom(value: string | undefined, fallback: number): number {
  const port = Number(value);
  return value !== undefined && Number.isInteger(port) && port >= 0 && port < 65536 ? port : fallback;
}

const server = await startServer({
  port: portFrom(process.env['PORT'], 3022),
  socketPort: portFrom(process.env['SOCKET_PORT'], 3023),
  host: process.env['HOST'],
  testMode: process.env['VANTRO_TEST_MODE'] === '1',
  allowedOrigins: process.env['ALLOWED_ORIGINS']?.split(',').filter((origin) => origin !== ''),
});

// One-time codes reach no phone here: this console stands in for the member's phone.
const announce = (phone: string, code: string) => console.log(`verification code for ${phone}: ${code}`);
server.store.onCode((member, code) => announce(member.phone, code));
for (const [memberId, pending] of server.store.codes) {
  const member = server.store.members.get(memberId);
  if (member) announce(member.phone, pending.code);
}

console.log(`Vantro backend: ${server.url}/api/ (chat socket ${server.socketUrl})`);
console.log(`Demo member: ${DEMO_EMAIL} (sign-in details in server/README.md)`);

const stop = () => {
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
