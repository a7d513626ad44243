import { randomBytes } from 'node:crypto';
import pg from 'pg';

/**
 * A throwaway database on the PostgreSQL server DATABASE_URL names (or the local one on its socket),
 * dropped by a cleanup it adds; or why there is none.
 */
export async function throwawayPostgres(
  cleanups: (() => Promise<void> | void)[],
): Promise<{ url: string } | { skipped: string }> {
  const adminUrl = process.env.DATABASE_URL || 'postgresql:///postgres?host=/var/run/postgresql';
  const admin = new pg.Client({ connectionString: adminUrl, user: process.env.PGUSER || process.env.USER });
  try {
    await admin.connect();
  } catch (error) {
    return {
      skipped: `PostgreSQL is not reachable (${error instanceof Error ? error.message : String(error)})`,
    };
  }
  const name = `velmora_bench_${randomBytes(4).toString('hex')}`;
  await admin.query(`create database ${name}`);
  cleanups.push(async () => {
    await admin.query(`drop database if exists ${name} with (force)`);
    await admin.end();
  });
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return { url: url.toString() };
}
