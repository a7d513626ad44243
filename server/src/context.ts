import type { IdentityAdmin } from './auth/identityAdmin.js';
import type { IdentityToolkit } from './auth/identityToolkit.js';
import type { Clock } from './clock.js';
import type { Database } from './db/database.js';
import type { Settings } from './settings.js';

/** What the route modules work with. */
export interface AppContext {
  settings: Settings;
  database: Database;
  identityAdmin: IdentityAdmin;
  identityToolkit: IdentityToolkit;
  clock: Clock;
  /** A strictly increasing ISO timestamp for the row being written. */
  now: () => string;
  /** The public address of a catalogue media reference. */
  mediaUrl: (reference: string) => string;
}

export interface RouteOptions {
  ctx: AppContext;
}
