import { EventEmitter } from 'node:events';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { PGlite } from '@electric-sql/pglite';
import {
  Kysely,
  Migrator,
  PostgresDialect,
  sql,
  type KyselyPlugin,
  type Migration,
  type MigrationProvider,
  type PluginTransformQueryArgs,
  type PluginTransformResultArgs,
  type QueryResult,
  type RootOperationNode,
  type UnknownRow,
} from 'kysely';
import pg from 'pg';
import { PgliteDialect } from './pglite_dialect';
import type { Database } from './schema';

export interface DatabaseOptions {
  /** A Postgres server ("postgres://…"); without one the backend runs on embedded PGlite. */
  url?: string;
  /** PGlite's folder; without one PGlite lives in memory (tests). */
  dataDir?: string;
  /** A schema of its own on the Postgres server, so that test servers sharing one database stay apart. */
  schema?: string;
  /** Connections to the Postgres server. */
  poolSize?: number;
}

type Listener = (payload: string) => void;

/** The database of one backend process. */
export interface DatabaseHandle {
  readonly db: Kysely<Database>;
  readonly engine: 'pglite' | 'postgres';
  /** The Postgres pool (for the socket adapter); null on PGlite. */
  readonly pool: pg.Pool | null;
  /** Tells every backend process on this database (on PGlite: this process). */
  notify(channel: string, payload: string): Promise<void>;
  listen(channel: string, listener: Listener): Promise<() => void>;
  /** Hears of every statement that may have changed data (anything but a select), once it ran. */
  onWrite(listener: () => void): void;
  close(): Promise<void>;
}

/** Tells after each statement that may have written; read caches start afresh then. */
class WriteWatcher implements KyselyPlugin {
  readonly listeners = new Set<() => void>();
  private readonly writes = new WeakSet<object>();

  transformQuery(args: PluginTransformQueryArgs): RootOperationNode {
    if (args.node.kind !== 'SelectQueryNode') this.writes.add(args.queryId);
    return args.node;
  }

  async transformResult(args: PluginTransformResultArgs): Promise<QueryResult<UnknownRow>> {
    if (this.writes.has(args.queryId)) {
      this.writes.delete(args.queryId);
      for (const listener of this.listeners) listener();
    }
    return args.result;
  }
}

/** How long closing waits for the pool's clients to come back before closing them. */
const CLOSE_GRACE_MS = 2000;
const SCHEMA_NAME = /^[a-z_][a-z0-9_]{0,62}$/;
const MIGRATIONS = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'migrations');

/** Opens the database and brings its schema up to date with the numbered migrations. */
export async function openDatabase(options: DatabaseOptions = {}): Promise<DatabaseHandle> {
  const { url } = options;
  if (!url) return migrated(await openPglite(options.dataDir), undefined);
  return withSetupLock(url, options.schema ?? 'public', async (setup) => {
    if (options.schema !== undefined && !SCHEMA_NAME.test(options.schema)) throw new Error('schema names are lower-case letters, digits and _');
    if (options.schema) await setup.query(`create schema if not exists "${options.schema}"`);
    return migrated(await openPostgres(url, options.schema, options.poolSize ?? 10), options.schema);
  });
}

async function migrated(handle: DatabaseHandle, schema: string | undefined): Promise<DatabaseHandle> {
  try {
    await migrate(handle.db, schema);
  } catch (error) {
    await handle.close();
    throw error;
  }
  return handle;
}

/** Any number; the same for every process on the server. */
const SETUP_LOCK = 7406002;

/**
 * Runs schema work one process at a time per schema: processes starting together would otherwise
 * migrate one schema at once. Setups of different schemas run side by side (a shared hold of the
 * server-wide lock), but dropping a schema ("drop") waits for them and holds them off: the
 * migrator's look at the catalogue fails when a schema vanishes under it (test servers drop theirs).
 */
export async function withSetupLock<T>(url: string, schema: string, work: (setup: pg.Client) => Promise<T>, mode: 'setup' | 'drop' = 'setup'): Promise<T> {
  const setup = new pg.Client({ connectionString: url });
  await setup.connect();
  try {
    if (mode === 'drop') {
      await setup.query('select pg_advisory_lock($1)', [SETUP_LOCK]);
    } else {
      await setup.query('select pg_advisory_lock_shared($1)', [SETUP_LOCK]);
      await setup.query('select pg_advisory_lock($1, hashtext($2))', [SETUP_LOCK, schema]);
    }
    return await work(setup);
  } finally {
    // Ending the connection releases the locks too.
    await setup.end();
  }
}

/** Every "NNN_name.ts" of server/migrations, run in the order of their names. */
const numberedFiles: MigrationProvider = {
  async getMigrations() {
    const files = (await fs.readdir(MIGRATIONS)).filter((file) => /^\d+_\w+\.(ts|js|mjs)$/.test(file)).sort();
    const migrations: Record<string, Migration> = {};
    // Imported by this module (not by Kysely's), so that the test runner and tsx load TypeScript.
    for (const file of files) migrations[file.replace(/\.\w+$/, '')] = (await import(/* @vite-ignore */ path.join(MIGRATIONS, file))) as Migration;
    return migrations;
  },
};

/** Runs the numbered migrations, all of them or up to the one named (tests of a migration). */
export async function migrate(db: Kysely<Database>, schema: string | undefined, upTo?: string): Promise<void> {
  // Named, or Kysely would take another schema's bookkeeping tables for this one's.
  const migrator = new Migrator({ db, provider: numberedFiles, ...(schema ? { migrationTableSchema: schema } : {}) });
  const { error, results } = upTo ? await migrator.migrateTo(upTo) : await migrator.migrateToLatest();
  const failed = results?.find((result) => result.status === 'Error');
  if (error || failed) {
    throw new Error(`migration ${failed?.migrationName ?? ''} failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

async function openPglite(dataDir: string | undefined): Promise<DatabaseHandle> {
  if (dataDir) await fs.mkdir(dataDir, { recursive: true });
  const pglite = await PGlite.create(dataDir ? path.join(dataDir, 'pgdata') : undefined);
  const watcher = new WriteWatcher();
  const db = new Kysely<Database>({ dialect: new PgliteDialect(pglite), plugins: [watcher] });
  // One process holds a PGlite folder, so its notices stay in the process.
  const local = new EventEmitter();
  local.setMaxListeners(0);
  return {
    db,
    engine: 'pglite',
    pool: null,
    async notify(channel, payload) {
      local.emit(channel, payload);
    },
    async listen(channel, listener) {
      local.on(channel, listener);
      return () => local.off(channel, listener);
    },
    onWrite: (listener) => watcher.listeners.add(listener),
    close: () => db.destroy(),
  };
}

async function openPostgres(url: string, schema: string | undefined, poolSize: number): Promise<DatabaseHandle> {
  const pool = new pg.Pool({
    connectionString: url,
    max: poolSize,
    // bigint (the order amounts in cents) as a number, as PGlite reads it: cents stay far below 2^53.
    types: { getTypeParser: ((oid: number, format?: 'text' | 'binary') => (oid === pg.types.builtins.INT8 ? Number : pg.types.getTypeParser(oid, format ?? 'text'))) as typeof pg.types.getTypeParser },
    ...(schema ? { options: `-c search_path="${schema}"` } : {}),
  });
  const lent = new Set<pg.PoolClient>();
  pool.on('acquire', (client) => lent.add(client));
  pool.on('release', (_error, client) => lent.delete(client));
  pool.on('remove', (client) => lent.delete(client as pg.PoolClient));
  const watcher = new WriteWatcher();
  const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }), plugins: [watcher] });

  // One client listens for the whole process; each channel is LISTENed once.
  const channels = new EventEmitter();
  channels.setMaxListeners(0);
  let listener: pg.PoolClient | null = null;
  const listening = new Set<string>();
  const channelName = (channel: string) => `${schema ?? 'public'}_${channel}`;

  return {
    db,
    engine: 'postgres',
    pool,
    async notify(channel, payload) {
      await sql`select pg_notify(${channelName(channel)}, ${payload})`.execute(db);
    },
    async listen(channel, onPayload) {
      const name = channelName(channel);
      if (!listener) {
        listener = await pool.connect();
        listener.on('notification', (message) => channels.emit(message.channel, message.payload ?? ''));
      }
      if (!listening.has(name)) {
        listening.add(name);
        await listener.query(`listen "${name}"`);
      }
      channels.on(name, onPayload);
      return () => channels.off(name, onPayload);
    },
    onWrite: (listener) => watcher.listeners.add(listener),
    async close() {
      listener?.release();
      listener = null;
      // The pool ends once every client is back. The socket adapter takes one for its LISTEN and
      // gives it back on close only if it had finished setting up: a close right after the start
      // would wait for it for ever. After a grace, clients still out are closed.
      const grace = setTimeout(() => {
        for (const client of lent) client.release(true);
      }, CLOSE_GRACE_MS);
      try {
        await db.destroy();
      } finally {
        clearTimeout(grace);
      }
    },
  };
}
