// Builds the browser export of the app, and skips the build when nothing that goes into it
// changed since the last one (the hash of its inputs is kept beside the output folder).
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { PROJECT_ID } from './emulator.mjs';
import { bin, mobileDir, repoRoot } from './paths.mjs';
import { describeExit, spawnService } from './services.mjs';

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
];
const testFile = /\.test\.[jt]sx?$/;

function listFiles(absolute) {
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
export function localAppEnv({ serverUrl, emulatorHost, env = process.env }) {
  return {
    ...env,
    EXPO_PUBLIC_BASE_URL: env.EXPO_PUBLIC_BASE_URL || serverUrl,
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST || emulatorHost,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || PROJECT_ID,
  };
}

/** The EXPO_PUBLIC_* values of an environment: Metro bakes them into the bundle. */
export function publicEnv(env) {
  return Object.fromEntries(
    Object.entries(env)
      .filter(([key, value]) => key.startsWith('EXPO_PUBLIC_') && value !== undefined)
      .sort(([a], [b]) => a.localeCompare(b)),
  );
}

export function inputHash(env) {
  const hash = createHash('sha256');
  for (const input of inputs) {
    for (const file of listFiles(path.join(repoRoot, input))) {
      hash.update(path.relative(repoRoot, file)).update('\0').update(readFileSync(file)).update('\0');
    }
  }
  hash.update(JSON.stringify(publicEnv(env)));
  return hash.digest('hex');
}

/**
 * @param {{ outDir: string, env: NodeJS.ProcessEnv }} options
 *   outDir: absolute folder for the export (mobile/dist, mobile/dist-e2e...)
 * @returns {Promise<{ dir: string, rebuilt: boolean }>}
 */
export async function ensureWebExport({ outDir, env }) {
  const hashFile = `${outDir}.hash`;
  const wanted = inputHash(env);
  const built = existsSync(hashFile) ? readFileSync(hashFile, 'utf8').trim() : '';
  if (built === wanted && existsSync(path.join(outDir, 'index.html'))) return { dir: outDir, rebuilt: false };

  // A build that fails or is interrupted must not leave a hash that claims the folder is current.
  rmSync(hashFile, { force: true });
  console.log(`Building the web app into ${path.relative(repoRoot, outDir)} (inputs changed)...`);
  const build = spawnService(
    'web build',
    bin('expo', mobileDir),
    ['export', '--platform', 'web', '--output-dir', path.relative(mobileDir, outDir)],
    { cwd: mobileDir, env: { ...env, CI: '1' } },
  );
  const stopBuild = () => void build.stop();
  process.once('exit', stopBuild);
  const exit = await build.exited;
  process.removeListener('exit', stopBuild);
  if (exit.code !== 0) throw new Error(`the web build ${describeExit(exit)}`);
  writeFileSync(hashFile, `${wanted}\n`);
  return { dir: outDir, rebuilt: true };
}
