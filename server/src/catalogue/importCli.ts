// Operator command: npm run catalogue:import -- FILE
import path from 'node:path';
import { openDatabase } from '../db/database.js';
import { migrateToLatest } from '../db/migrate.js';
import { maintenanceWaits, mediaDir, readSettings } from '../settings.js';
import { CatalogueError, loadCatalogueFile } from './catalogueFile.js';
import { type CatalogueChanges, importCatalogue } from './importCatalogue.js';

/**
 * Labels are padded to 18 characters so the figures line up; the longest, such as "explore
 * playlists" at 17, still fit, while a label over 18 would push its own line out of the column.
 */
function report(changes: CatalogueChanges): string {
  const kinds = [
    ['main sections', changes.mainSections],
    ['explore playlists', changes.playlists],
    ['content items', changes.contents],
    ['nature sounds', changes.natureSounds],
  ] as const;
  const lines = kinds.map(
    ([name, c]) => `${name.padEnd(18)} added ${c.added}, updated ${c.updated}, removed ${c.removed}`,
  );
  const rotation = changes.todayRotationDays;
  lines.push(
    `${'today rotation'.padEnd(18)} ${rotation.changed ? `replaced (${rotation.before} → ${rotation.after} days)` : `unchanged (${rotation.after} days)`}`,
  );
  lines.push(`${'sound heading'.padEnd(18)} ${changes.natureSoundTitleChanged ? 'changed' : 'unchanged'}`);
  const dropped = changes.droppedUserRows;
  lines.push(
    `${'user rows dropped'.padEnd(18)} likes ${dropped.likes}, watches ${dropped.watches}, playlist tracks ${dropped.tracks}`,
  );
  return lines.join('\n');
}

const file = process.argv[2];
// A missing or empty argument ends the run with status 2 before any database is opened; a failed
// import ends with 1.
if (!file) {
  console.error('Usage: npm run catalogue:import -- FILE');
  process.exit(2);
}

// npm runs workspace scripts inside server/; a relative FILE means the folder the operator typed it in.
const target = path.resolve(process.env.INIT_CWD ?? process.cwd(), file);
const settings = readSettings();
// An import of a large catalogue may take longer than any request may.
const database = openDatabase({ ...settings, waits: maintenanceWaits(settings.waits) });
try {
  // The file is loaded first, so one that cannot be loaded stops the run before the migration
  // touches the database. Migration then precedes the import, which writes to the current schema.
  const catalogue = await loadCatalogueFile(target, mediaDir);
  await migrateToLatest(database.db);
  const changes = await importCatalogue(database.db, catalogue);
  console.log(`Catalogue imported from ${target} into ${database.kind}:`);
  console.log(report(changes));
} catch (error) {
  console.error(
    error instanceof CatalogueError ? error.message : `Import failed: ${(error as Error).message}`,
  );
  // Setting the code instead of calling `process.exit` lets the `finally` block run and the close
  // be awaited before the process ends.
  process.exitCode = 1;
} finally {
  await database.close();
}
