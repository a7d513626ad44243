// Scaled catalogues for the benchmarks: the seed grown under new ids and numbered names, imported
// with the catalogue importer into a throwaway database.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { bin, serverDir } from '../scripts/lib/paths.ts';

export interface Catalogue {
  contents: { id: string; title: string }[];
  natureSounds: { id: string; name: string }[];
  todayRotation: string[][];
  [key: string]: unknown;
}

export function readSeed(): Catalogue {
  return JSON.parse(readFileSync(path.join(serverDir, 'catalogue', 'seed.json'), 'utf8')) as Catalogue;
}

/** The seed, with each item and sound repeated `factor` times under new ids and numbered names. */
export function scaled(seed: Catalogue, factor: number): Catalogue {
  const copies = <T extends { id: string }>(items: T[], rename: (item: T, copy: number) => T) =>
    Array.from({ length: factor }, (_, copy) =>
      items.map((item) => (copy === 0 ? item : { ...rename(item, copy), id: `${item.id}-${copy}` })),
    ).flat();
  return {
    ...seed,
    contents: copies(seed.contents, (c, copy) => ({ ...c, title: `${c.title} ${copy}` })),
    natureSounds: copies(seed.natureSounds, (s, copy) => ({ ...s, name: `${s.name} ${copy}` })),
  };
}

/** Writes `catalogue` to `file` and imports it into the SQLite file at `sqlitePath`. */
export function importInto(
  catalogue: Catalogue,
  { file, sqlitePath, env }: { file: string; sqlitePath: string; env: NodeJS.ProcessEnv },
): void {
  writeFileSync(file, JSON.stringify(catalogue));
  const imported = spawnSync(bin('tsx', serverDir), ['src/catalogue/importCli.ts', file], {
    cwd: serverDir,
    env: { ...env, SQLITE_PATH: sqlitePath },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (imported.status !== 0) throw new Error(`the importer failed on ${path.basename(file)}`);
}
