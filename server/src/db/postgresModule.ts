import { createRequire } from 'node:module';
import type pg from 'pg';

const require = createRequire(import.meta.url);
let loaded: typeof pg | undefined;

/** node-postgres, loaded when a PostgreSQL database is first opened: a process on SQLite never carries it. */
export const postgresModule = (): typeof pg => (loaded ??= require('pg') as typeof pg);

/** Whether `error` is PostgreSQL's refusal of a statement; only a process that loaded pg can have one. */
export const isPostgresError = (error: unknown): error is pg.DatabaseError =>
  loaded !== undefined && error instanceof loaded.DatabaseError;
