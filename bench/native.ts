// `npm run native -w bench`: the Android and iOS bundles of the app beside those of the blank Expo
// app with the same navigation, store and Firebase Auth, both exported here, offline.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { PROJECT_ID } from '../scripts/lib/emulator.ts';
import { bin, mobileDir } from '../scripts/lib/paths.ts';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const resultsDir = path.join(benchDir, 'results');
const blankDir = path.join(benchDir, 'blank-app');
const platforms = ['android', 'ios'] as const;
type Platform = (typeof platforms)[number];

export interface BundleSize {
  bytes: number;
  gzipBytes: number;
}

export interface NativeResult {
  /** Hermes bytecode, as the release builds ship it. */
  bundles: Record<Platform, { app: BundleSize; blank: BundleSize; ratio: number }>;
}

/** Exports one platform's bundle of the project in `projectDir` and returns its size. */
function exportedBundle(projectDir: string, platform: Platform, scratch: string): BundleSize {
  // Project and platform both go into the folder name, as in blank-app-ios, so the four exports
  // sharing one scratch folder cannot overwrite each other.
  const out = path.join(scratch, `${path.basename(projectDir)}-${platform}`);
  // Both projects are exported with the expo command found for the mobile app, so the two sides
  // differ in their code and not in the tool. The output path is made relative to projectDir
  // because that is the child's working directory.
  const result = spawnSync(
    bin('expo', mobileDir),
    ['export', '--platform', platform, '--output-dir', path.relative(projectDir, out)],
    {
      cwd: projectDir,
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT_ID,
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error(`the ${platform} export of ${projectDir} failed`);
  const jsDir = path.join(out, '_expo', 'static', 'js', platform);
  // Sums over the files directly in the folder. Each file is gzipped on its own and the lengths
  // are added, as separate downloads would be. A missing folder throws here, so it is never
  // reported as size zero.
  return readdirSync(jsDir)
    .map((file) => path.join(jsDir, file))
    .reduce(
      (sum, file) => ({
        bytes: sum.bytes + statSync(file).size,
        gzipBytes: sum.gzipBytes + gzipSync(readFileSync(file), { level: 9 }).length,
      }),
      { bytes: 0, gzipBytes: 0 },
    );
}

mkdirSync(resultsDir, { recursive: true });
/**
 * Removed again in the finally below, also when an export throws; in that case native.json is not
 * written.
 */
const scratch = mkdtempSync(path.join(resultsDir, 'native-'));
try {
  const bundles = Object.fromEntries(
    platforms.map((platform) => {
      const app = exportedBundle(mobileDir, platform, scratch);
      const blank = exportedBundle(blankDir, platform, scratch);
      // The ratio compares uncompressed bytes: 3 MiB against 2 MiB gives 1.5.
      return [platform, { app, blank, ratio: app.bytes / blank.bytes }];
    }),
  ) as NativeResult['bundles'];
  const result: NativeResult = { bundles };
  writeFileSync(path.join(resultsDir, 'native.json'), `${JSON.stringify(result, null, 2)}\n`);
  for (const platform of platforms) {
    const { app, blank, ratio } = bundles[platform];
    console.log(
      `${platform}: app ${(app.bytes / 1024).toFixed(0)} KiB, blank ${(blank.bytes / 1024).toFixed(0)} KiB (${ratio.toFixed(2)}×)`,
    );
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
