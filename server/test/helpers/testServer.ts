import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { type KyselyPlugin, sql } from 'kysely';
import type { DestinationStream } from 'pino';
import { buildApp } from '../../src/app.js';
import type { IdentityAdmin } from '../../src/auth/identityAdmin.js';
import { loadCatalogueFile } from '../../src/catalogue/catalogueFile.js';
import type { CatalogueFile } from '../../src/catalogue/catalogueSchema.js';
import { importCatalogue } from '../../src/catalogue/importCatalogue.js';
import type { Clock } from '../../src/clock.js';
import { type Database, type DatabaseKind, type Db, openDatabase } from '../../src/db/database.js';
import { migrateToLatest } from '../../src/db/migrate.js';
import {
  type DatabaseWaits,
  defaultWaits,
  maintenanceWaits,
  mediaDir,
  readSettings,
  seedFile,
  type Settings,
} from '../../src/settings.js';

/** SQLite always; PostgreSQL too when DATABASE_URL names one. */
export function databaseKinds(): DatabaseKind[] {
  return process.env.DATABASE_URL ? ['sqlite', 'postgresql'] : ['sqlite'];
}

export const publicUrl = 'http://media.test';

export interface TestDatabase {
  database: Database;
  /** Another connection to the same data, as a second server process would have. */
  connectAgain(): Database;
  drop(): Promise<void>;
}

export interface FreshDatabaseOptions {
  waits?: DatabaseWaits;
  /** Another address of the PostgreSQL that DATABASE_URL names (through a proxy, say). */
  databaseUrl?: string;
  /** Imported after the migrations, as the server's first start does. */
  catalogue?: CatalogueFile;
}

/**
 * A fresh, migrated database: a temporary SQLite file, or a schema of its own in PostgreSQL. It is
 * migrated (and the catalogue imported) on connections without the statement limit, as the server
 * does it, so a small limit of a test bounds its requests only.
 */
export async function freshDatabase(
  kind: DatabaseKind,
  options: FreshDatabaseOptions = {},
): Promise<TestDatabase> {
  const waits = options.waits ?? defaultWaits;
  const prepare = async (maintenance: Database) => {
    try {
      await migrateToLatest(maintenance.db);
      if (options.catalogue) await importCatalogue(maintenance.db, options.catalogue);
    } finally {
      await maintenance.close();
    }
  };
  if (kind === 'sqlite') {
    const dir = mkdtempSync(path.join(tmpdir(), 'velmora-test-'));
    const open = (chosen = waits) =>
      openDatabase({ databaseUrl: undefined, sqlitePath: path.join(dir, 'test.db'), waits: chosen });
    await prepare(open(maintenanceWaits(waits)));
    const database = open();
    return {
      database,
      connectAgain: open,
      drop: async () => {
        await database.close();
        rmSync(dir, { recursive: true, force: true });
      },
    };
  }
  const databaseUrl = process.env.DATABASE_URL;
  if (!databaseUrl) throw new Error('DATABASE_URL is not set');
  const schema = `velmora_test_${randomBytes(6).toString('hex')}`;
  const admin = openDatabase({ databaseUrl, sqlitePath: '' });
  await sql`create schema ${sql.id(schema)}`.execute(admin.db);
  const open = (chosen = waits) =>
    openDatabase({
      databaseUrl: options.databaseUrl ?? databaseUrl,
      sqlitePath: '',
      pgSchema: schema,
      waits: chosen,
    });
  await prepare(open(maintenanceWaits(waits)));
  const database = open();
  return {
    database,
    connectAgain: open,
    drop: async () => {
      await database.close();
      await sql`drop schema ${sql.id(schema)} cascade`.execute(admin.db);
      await admin.close();
    },
  };
}

export interface TestServer {
  base: string;
  app: FastifyInstance;
  database: Database;
  /** Another connection to the server's data, closed with the server. */
  connectAgain(): Database;
  settings: Settings;
  close(): Promise<void>;
}

export interface TestServerOptions {
  kind: DatabaseKind;
  emulatorHost: string;
  catalogue?: CatalogueFile;
  clock?: Clock;
  env?: Record<string, string>;
  logStream?: DestinationStream;
  /** The app's own when absent. */
  identityAdmin?: IdentityAdmin;
  /** Plugins on the server's own database connection. */
  plugins?: KyselyPlugin[];
  /** Where the server reaches PostgreSQL, when not where DATABASE_URL says. */
  databaseUrl?: string;
}

export const seedCatalogue = () => loadCatalogueFile(seedFile, mediaDir);

/** The real app on a real database, listening on a free loopback port. */
export async function startTestServer(options: TestServerOptions): Promise<TestServer> {
  const settings = readSettings({
    FIREBASE_AUTH_EMULATOR_HOST: options.emulatorHost,
    PUBLIC_URL: publicUrl,
    LOG_LEVEL: options.logStream ? 'info' : 'silent',
    ...options.env,
  });
  const { database, connectAgain, drop } = await freshDatabase(options.kind, {
    waits: settings.waits,
    catalogue: options.catalogue ?? (await seedCatalogue()),
    ...(options.databaseUrl ? { databaseUrl: options.databaseUrl } : {}),
  });
  const plugged = (unplugged: Db) =>
    (options.plugins ?? []).reduce((kysely, plugin) => kysely.withPlugin(plugin), unplugged);
  const app = await buildApp(settings, {
    database: { ...database, db: plugged(database.db), reads: plugged(database.reads) },
    ...(options.clock ? { clock: options.clock } : {}),
    ...(options.identityAdmin ? { identityAdmin: options.identityAdmin } : {}),
    ...(options.logStream ? { logStream: options.logStream } : {}),
  });
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  const others: Database[] = [];
  return {
    base,
    app,
    database,
    connectAgain: () => {
      const other = connectAgain();
      others.push(other);
      return other;
    },
    settings,
    close: async () => {
      await app.close();
      for (const other of others) await other.close();
      await drop();
    },
  };
}
