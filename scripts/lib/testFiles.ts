// Test files under a folder, for node's test runner, which on Node 20 takes no glob patterns.
import { readdirSync } from 'node:fs';
import path from 'node:path';

/** Sorted paths of the files under dir whose names end with suffix, skipping node_modules. */
export function findTestFiles(dir: string, suffix: string): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => a.name.localeCompare(b.name))
    .flatMap((entry) => {
      const child = path.join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : findTestFiles(child, suffix);
      return entry.name.endsWith(suffix) ? [child] : [];
    });
}
