// Builds the browser export of the app, and skips the build when nothing that goes into it
// changed since the last one (the hash of its inputs is kept beside the output folder).
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { PROJECT_ID } from './emulator.js';
import { bin, mobileDir, repoRoot } from './paths.js';
import { describeExit, spawnService } from './services.js';
import { finishWebExport } from './webShell.js';

// Everything Metro reads for the web bundle besides node_modules (covered by the lock file).
const inputs = [
  'mobile/src',
  'mobile/public',
  'mobile/index.ts',
  'mobile/app.json',
  'mobile/package.json',
  'mobile/babel.config.js',
  'mobile/metro.config.js',
  'mobile/tsconfig.json',
  'package-lock.json',
  // The steps that finish the export.
  'scripts/lib/webShell.ts',
  'scripts/lib/webIcons.ts',
  'scripts/lib/firstPaintHints.ts',
  'scripts/lib/earlyAnswer.ts',
  'scripts/lib/inlineScript.ts',
  'scripts/lib/drawnSignIn.ts',
  'scripts/lib/signInSnapshot.ts',
  'scripts/lib/exportPage.ts',
  'scripts/lib/drawnToday.ts',
  'scripts/lib/todaySnapshot.ts',
  'scripts/lib/serviceWorkerBuild.ts',
  'scripts/lib/precompress.ts',
];
const testFile = /\.test\.[jt]sx?$/;

function listFiles(absolute: string): string[] {
  if (!existsSync(absolute)) return [];
  if (!statSync(absolute).isDirectory()) return [absolute];
  return readdirSync(absolute, { withFileTypes: true })
    .sort((a, b) => a.name.localeCompare(b.name))
    .flatMap((entry) => {
      const child = path.join(absolute, entry.name);
      if (entry.isDirectory()) return entry.name === '__tests__' ? [] : listFiles(child);
      return testFile.test(entry.name) ? [] : [child];
    });
}

/**
 * The app's settings for a local stack: values the caller set win, the rest point at the
 * server and emulator started beside it.
 */
export function localAppEnv({
  serverUrl,
  emulatorHost,
  env = process.env,
}: {
  serverUrl: string;
  emulatorHost: string;
  env?: NodeJS.ProcessEnv;
}): NodeJS.ProcessEnv {
  return {
    ...env,
    EXPO_PUBLIC_BASE_URL: env.EXPO_PUBLIC_BASE_URL || serverUrl,
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST || emulatorHost,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || PROJECT_ID,
  };
}

/** The EXPO_PUBLIC_* values of an environment: Metro bakes them into the bundle. */
export function publicEnv(env: NodeJS.ProcessEnv): Record<string, string> {
  return Object.fromEntries(
    Object.entries(env)
      .filter(
        (entry): entry is [string, string] => entry[0].startsWith('EXPO_PUBLIC_') && entry[1] !== undefined,
      )
      .sort(([a], [b]) => a.localeCompare(b)),
  );
}

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

export function inputHash(env: NodeJS.ProcessEnv): string {
  const hash = createHash('sha256');
  for (const input of inputs) {
    for (const file of listFiles(path.join(repoRoot, input))) {
      hash.update(path.relative(repoRoot, file)).update('\0').update(readFileSync(file)).update('\0');
    }
  }
  hash.update(JSON.stringify(publicEnv(env)));
  return hash.digest('hex');
}

/** Keeps the newest few builds: an older one may still be served by a run that started earlier. */
function pruneBuilds(outDir: string, keep: string): void {
  const builds = readdirSync(outDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && !entry.name.startsWith('.') && entry.name !== keep)
    .map((entry) => path.join(outDir, entry.name))
    .sort((a, b) => statSync(b).mtimeMs - statSync(a).mtimeMs);
  for (const old of builds.slice(3)) rmSync(old, { recursive: true, force: true });
}

/**
 * Each set of inputs gets its own folder, named after their hash, and a build appears there
 * whole (built aside, then renamed): runs side by side never serve a half-written export or one
 * made for another server. `outDir` is the absolute folder holding the exports (mobile/dist,
 * mobile/dist-e2e...).
 */
export async function ensureWebExport({
  outDir,
  env,
}: {
  outDir: string;
  env: NodeJS.ProcessEnv;
}): Promise<{ dir: string; rebuilt: boolean }> {
  const hash = inputHash(env).slice(0, 16);
  const dir = path.join(outDir, hash);
  if (existsSync(path.join(dir, 'index.html'))) return { dir, rebuilt: false };

  mkdirSync(outDir, { recursive: true });
  const staging = mkdtempSync(path.join(outDir, '.building-'));
  console.log(`Building the web app into ${path.relative(repoRoot, dir)} (inputs changed)...`);
  // Metro's transform cache ignores EXPO_PUBLIC_* values although they are inlined into the
  // transformed code, so a shared cache would bake another build's settings in. One cache per set
  // of values (Metro keeps it under the temp folder) keeps rebuilds both correct and incremental.
  const cacheDir = path.join(tmpdir(), 'velmora-metro', sha256(JSON.stringify(publicEnv(env))).slice(0, 16));
  mkdirSync(cacheDir, { recursive: true });
  const build = spawnService(
    'web build',
    bin('expo', mobileDir),
    ['export', '--platform', 'web', '--output-dir', path.relative(mobileDir, staging)],
    { cwd: mobileDir, env: { ...env, CI: '1', TMPDIR: cacheDir } },
  );
  const abandon = () => {
    void build.stop();
    rmSync(staging, { recursive: true, force: true });
  };
  process.once('exit', abandon);
  const exit = await build.exited;
  process.removeListener('exit', abandon);
  if (exit.code !== 0) {
    rmSync(staging, { recursive: true, force: true });
    throw new Error(`the web build ${describeExit(exit)}`);
  }
  try {
    await finishWebExport(staging, env.EXPO_PUBLIC_BASE_URL);
  } catch (error) {
    rmSync(staging, { recursive: true, force: true });
    throw error;
  }
  try {
    renameSync(staging, dir);
  } catch {
    // Another run finished the same build first; its copy is as good as ours.
    rmSync(staging, { recursive: true, force: true });
  }
  pruneBuilds(outDir, hash);
  return { dir, rebuilt: true };
}
