import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import type { DestinationStream } from 'pino';
import { buildApp } from '../../src/app.js';
import { loadCatalogueFile } from '../../src/catalogue/catalogueFile.js';
import type { CatalogueFile } from '../../src/catalogue/catalogueSchema.js';
import { importCatalogue } from '../../src/catalogue/importCatalogue.js';
import type { Clock } from '../../src/clock.js';
import { type Database, type DatabaseKind, openDatabase } from '../../src/db/database.js';
import { migrateToLatest } from '../../src/db/migrate.js';
import { mediaDir, readSettings, seedFile, type Settings } from '../../src/settings.js';

/** SQLite always; PostgreSQL too when DATABASE_URL names one. */
export function databaseKinds(): DatabaseKind[] {
  return process.env.DATABASE_URL ? ['sqlite', 'postgresql'] : ['sqlite'];
}

export const publicUrl = 'http://media.test';

export interface TestDatabase {
  database: Database;
  drop(): Promise<void>;
}

/** A fresh, migrated database: a temporary SQLite file, or a schema of its own in PostgreSQL. */
export async function freshDatabase(kind: DatabaseKind): Promise<TestDatabase> {
  if (kind === 'sqlite') {
    const dir = mkdtempSync(path.join(tmpdir(), 'velmora-test-'));
    const database = openDatabase({ databaseUrl: undefined, sqlitePath: path.join(dir, 'test.db') });
    await migrateToLatest(database.db);
    return {
      database,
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
  const database = openDatabase({ databaseUrl, sqlitePath: '', pgSchema: schema });
  await migrateToLatest(database.db);
  return {
    database,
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
}

export const seedCatalogue = () => loadCatalogueFile(seedFile, mediaDir);

/** The real app on a real database, listening on a free loopback port. */
export async function startTestServer(options: TestServerOptions): Promise<TestServer> {
  const { database, drop } = await freshDatabase(options.kind);
  await importCatalogue(database.db, options.catalogue ?? (await seedCatalogue()));
  const settings = readSettings({
    FIREBASE_AUTH_EMULATOR_HOST: options.emulatorHost,
    PUBLIC_URL: publicUrl,
    LOG_LEVEL: options.logStream ? 'info' : 'silent',
    ...options.env,
  });
  const app = await buildApp(settings, {
    database,
    ...(options.clock ? { clock: options.clock } : {}),
    ...(options.logStream ? { logStream: options.logStream } : {}),
  });
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  return {
    base,
    app,
    database,
    settings,
    close: async () => {
      await app.close();
      await drop();
    },
  };
}
