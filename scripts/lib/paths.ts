// Folders of the repository, resolved once from this file's place.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const mobileDir = path.join(repoRoot, 'mobile');
export const serverDir = path.join(repoRoot, 'server');
export const dataDir = path.join(repoRoot, '.data');

/** A package's executable: the workspace's own copy when npm placed one there, else the hoisted one. */
export function bin(name: string, workspaceDir = repoRoot): string {
  const own = path.join(workspaceDir, 'node_modules', '.bin', name);
  return existsSync(own) ? own : path.join(repoRoot, 'node_modules', '.bin', name);
}
