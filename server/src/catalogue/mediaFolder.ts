import { realpathSync } from 'node:fs';
import path from 'node:path';

export type Whereabouts = 'inside' | 'outside' | 'missing';

function realPath(file: string): string | undefined {
  try {
    return realpathSync(file);
  } catch {
    return undefined;
  }
}

/**
 * Tells where a path leads: into the folder, out of it, or to no file. Symbolic links are followed,
 * so that a link in the folder cannot make a file elsewhere reachable.
 */
export function mediaFolder(root: string): (file: string) => Whereabouts {
  const folder = path.resolve(root) + path.sep;
  const realFolder = (realPath(root) ?? path.resolve(root)) + path.sep;
  return (file) => {
    if (!path.resolve(file).startsWith(folder)) return 'outside';
    const real = realPath(file);
    if (real === undefined) return 'missing';
    return real.startsWith(realFolder) ? 'inside' : 'outside';
  };
}
