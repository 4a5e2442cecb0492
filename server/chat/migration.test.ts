/*
 * Runs the real migrations on an in-memory Postgres in two stages, with rows stored in between, to
 * check that prices already there are converted to cents.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { PGlite } from '@electric-sql/pglite';
import { Kysely, sql } from 'kysely';
import { afterAll, expect, it } from 'vitest';
import { PgliteDialect } from '../db/pglite_dialect';

const MIGRATIONS = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'migrations');
const pglite = new PGlite();
// The schema of the migrations' own time, not the current types.
const db = new Kysely<any>({ dialect: new PgliteDialect(pglite) });
afterAll(() => db.destroy());

async function runMigrations(keep: (name: string) => boolean): Promise<void> {
  // Names are compared and sorted as text, which matches numeric order as long as the number
  // prefixes have equal width.
  for (const file of readdirSync(MIGRATIONS).filter((name) => /^\d+_\w+\.ts$/.test(name) && keep(name)).sort()) {
    await ((await import(path.join(MIGRATIONS, file))) as { up(db: Kysely<unknown>): Promise<void> }).up(db);
  }
}

it('turns the order cards already stored into cents', async () => {
  await runMigrations((name) => name < '060');
  // Only the price column matters here: the rows' members and conversation are left out.
  await sql`set session_replication_role = replica`.execute(db);
  // In floating point 19.99 * 100 falls just below 1999, so a conversion that cuts instead of
  // rounding would show up here; null has to stay null.
  for (const price of [12.5, 0.1, 19.99, null]) {
    await db.insertInto('messages').values({ chat_id: 1, sender_id: 1, receiver_id: 2, type: 1, message_type: 1, price, created_at: 't', updated_at: 't' }).execute();
  }
  // Ends the replica role, which kept foreign-key triggers from firing, before the remaining
  // migrations run.
  await sql`set session_replication_role = origin`.execute(db);
  await runMigrations((name) => name >= '060' && name < '070');
  const rows = await db.selectFrom('messages').select('price').orderBy('id').execute();
  expect(rows.map((row) => row.price)).toEqual([1250, 10, 1999, null]);
});
