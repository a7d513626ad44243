// Turns Expo's browser export into the installable, offline-capable site that is served: icons,
// first-paint hints in index.html, the service worker, and compressed copies of the text files.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { addFirstPaintHints } from './firstPaintHints.js';
import { precompress } from './precompress.js';
import { buildServiceWorker } from './serviceWorkerBuild.js';
import { writeWebIcons } from './webIcons.js';

function urlPaths(dir: string, prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const child = `${prefix}/${entry.name}`;
    return entry.isDirectory() ? urlPaths(path.join(dir, entry.name), child) : [child];
  });
}

export async function finishWebExport(exportDir: string): Promise<void> {
  await writeWebIcons(exportDir);
  const indexFile = path.join(exportDir, 'index.html');
  writeFileSync(indexFile, addFirstPaintHints(readFileSync(indexFile, 'utf8'), urlPaths(exportDir)));
  await buildServiceWorker(exportDir);
  await precompress(exportDir);
}
