import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export interface LinkedMedia {
  root: string;
  remove(): void;
}

/**
 * A media folder, a copy of `from` when given, holding `own.mp3` and symbolic links: `alias.mp3` to it,
 * `escape.mp3` to a file outside the folder and `elsewhere` to a folder outside.
 */
export function linkedMediaFolder(from?: string): LinkedMedia {
  const base = mkdtempSync(path.join(tmpdir(), 'velmora-media-'));
  const root = path.join(base, 'media');
  const outside = path.join(base, 'outside');
  if (from) cpSync(from, root, { recursive: true });
  mkdirSync(root, { recursive: true });
  mkdirSync(outside);
  writeFileSync(path.join(outside, 'secret.mp3'), 'kept outside');
  writeFileSync(path.join(root, 'own.mp3'), 'own');
  symlinkSync('own.mp3', path.join(root, 'alias.mp3'));
  symlinkSync(path.join(outside, 'secret.mp3'), path.join(root, 'escape.mp3'));
  symlinkSync(outside, path.join(root, 'elsewhere'));
  return { root, remove: () => rmSync(base, { recursive: true, force: true }) };
}
