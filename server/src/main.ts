import { buildApp } from './app.js';
import { loadCatalogueFile } from './catalogue/catalogueFile.js';
import { catalogueIsEmpty, importCatalogue } from './catalogue/importCatalogue.js';
import { openDatabase } from './db/database.js';
import { migrateToLatest } from './db/migrate.js';
import { maintenanceWaits, mediaDir, readSettings, seedFile } from './settings.js';

const settings = readSettings();
// Migrating and seeding may take longer than any request may: on connections of their own.
const maintenance = openDatabase({ ...settings, waits: maintenanceWaits(settings.waits) });
try {
  await migrateToLatest(maintenance.db);
  if (await catalogueIsEmpty(maintenance.db)) {
    await importCatalogue(maintenance.db, await loadCatalogueFile(seedFile, mediaDir));
  }
} finally {
  await maintenance.close();
}
const database = openDatabase(settings);

const app = await buildApp(settings, { database });

// Stops taking connections, finishes the requests in flight, then lets go of the database and exits.
// Under tsx a signal to the process group comes twice, once directly and once passed on by tsx:
// the repeat must not cut short the close that the first one began.
let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    void app
      .close()
      .then(() => database.close())
      .then(() => process.exit(0));
  });
}

try {
  const address = await app.listen({ port: settings.port, host: settings.host });
  // Plain lines for whoever started the server; the request log stays pino's JSON.
  console.log(`Velmora server listening at ${address} (${database.kind})`);
  if (settings.firebaseAuthEmulatorHost) {
    console.log(
      `accepting emulator tokens, loopback only (Auth emulator at ${settings.firebaseAuthEmulatorHost})`,
    );
  } else if (!settings.firebaseApiKey) {
    console.log('FIREBASE_API_KEY is not set: /auth/login and /auth/signup answer 503');
  }
} catch (error) {
  app.log.error({ err: error }, 'the server could not start');
  await app.close();
  await database.close();
  process.exit(1);
}
