// The blank Expo app of blank-app/ (the same navigation, store and Firebase Auth as the app, and
// nothing else), exported for the browser: the anchor of the web benchmarks.
import { spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { PROJECT_ID } from '../scripts/lib/emulator.ts';
import { bin, mobileDir } from '../scripts/lib/paths.ts';

const blankDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'blank-app');

/** Builds the blank app into blank-app/dist and returns that folder. */
export function exportBlankApp(env: NodeJS.ProcessEnv): string {
  const out = path.join(blankDir, 'dist');
  rmSync(out, { recursive: true, force: true });
  const result = spawnSync(bin('expo', mobileDir), ['export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: blankDir,
    env: { ...env, CI: '1', EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT_ID },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0 || !existsSync(path.join(out, 'index.html')))
    throw new Error('the blank app did not build');
  return out;
}
