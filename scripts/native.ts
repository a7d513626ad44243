// `npm test -- native`: the Android and iOS bundles export (offline), and the generated native
// projects carry the app's identity, only the permissions it uses, and background audio on iOS;
// the Android bundle, run in Node against native stand-ins, draws the sign-in screen.
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import path from 'node:path';
import { smokeRunBundle } from './lib/bundleSmoke.js';
import { androidProblems, iosProblems, usesPermissions, appId, appName } from './lib/nativeProject.js';
import { bin, mobileDir, repoRoot } from './lib/paths.js';
import { describeExit, spawnService } from './lib/services.js';

// Inside the repository, so the scratch project resolves the app's packages from node_modules.
const scratchParent = path.join(repoRoot, 'node_modules', '.cache', 'velmora-native');
/**
 * The fixed settings come after the spread, so they win over whatever the caller's shell has set.
 */
const offline = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/**
 * Runs the Expo command line with its output sent to a log file, then returns that text, or throws
 * with it when the exit code isn't 0. The label names the log: "android export" becomes
 * android-export.log, so two calls with one label share a file. Logs sit beside the run folders,
 * not inside them, and so outlive the clean-up in main.
 */
async function expo(args: string[], cwd: string, what: string): Promise<string> {
  mkdirSync(scratchParent, { recursive: true });
  const log = path.join(scratchParent, `${what.replace(/\W+/g, '-')}.log`);
  // Clears the log of an earlier run with the same label, so the text read back belongs to this
  // one.
  rmSync(log, { force: true });
  const run = spawnService(what, bin('expo', mobileDir), args, { cwd, env: offline, output: { file: log } });
  const exit = await run.exited;
  const output = readFileSync(log, 'utf8');
  if (exit.code !== 0) throw new Error(`${what} ${describeExit(exit)}:\n${output.trimEnd()}`);
  return output;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

/** Exports one platform's bundle and returns its files under _expo/static/js with their sizes. */
async function exportBundle(platform: 'android' | 'ios', scratch: string): Promise<string[]> {
  // The folder is named after the platform, so the two exports of a run don't mix; it is passed
  // relative to mobileDir because that is the command's working directory.
  const out = path.join(scratch, `export-${platform}`);
  await expo(
    ['export', '--platform', platform, '--output-dir', path.relative(mobileDir, out)],
    mobileDir,
    `${platform} export`,
  );
  // If the export wrote no such folder, readdirSync throws and the run ends here with an error.
  const jsDir = path.join(out, '_expo', 'static', 'js', platform);
  return readdirSync(jsDir).map(
    (file) => `${platform} bundle ${file}: ${kib(statSync(path.join(jsDir, file)).size)}`,
  );
}

/** Exports the Android bundle as plain JavaScript and runs it against native stand-ins. */
async function smokeRunAndroid(scratch: string): Promise<string[]> {
  // Kept apart from export-android, which already holds the bundle of the ordinary export.
  const out = path.join(scratch, 'export-android-js');
  await expo(
    ['export', '--platform', 'android', '--no-bytecode', '--output-dir', path.relative(mobileDir, out)],
    mobileDir,
    'android javascript export',
  );
  const jsDir = path.join(out, '_expo', 'static', 'js', 'android');
  // Takes the first .js file. Finding none is returned as a problem instead of thrown, so the
  // project checks after it still run.
  const [bundle] = readdirSync(jsDir).filter((file) => file.endsWith('.js'));
  if (!bundle) return ['the plain JavaScript export wrote no Android bundle'];
  const started = performance.now();
  const problems = await smokeRunBundle(readFileSync(path.join(jsDir, bundle), 'utf8'), {
    appName,
    texts: ['Sign In', "Don't have an account?", 'Sign Up'],
    timeoutMs: 20_000,
  });
  console.log(`android smoke run: ${((performance.now() - started) / 1000).toFixed(1)} s`);
  return problems.map((problem) => `smoke run: ${problem}`);
}

/** Generates the Android project from a copy of the app's manifest and returns the problems found. */
async function checkAndroid(scratch: string): Promise<string[]> {
  // Prebuild writes its android folder into this copy, which leaves the app's own folder
  // untouched. mkdirSync without `recursive` relies on the scratch folder being new for each run.
  const project = path.join(scratch, 'project');
  mkdirSync(project);
  for (const file of ['app.json', 'package.json', 'index.ts'])
    cpSync(path.join(mobileDir, file), path.join(project, file));
  cpSync(path.join(mobileDir, 'src', 'assets'), path.join(project, 'src', 'assets'), { recursive: true });
  // The plugins folder is optional: it is copied when the app has one.
  if (readdirSync(mobileDir).includes('plugins'))
    cpSync(path.join(mobileDir, 'plugins'), path.join(project, 'plugins'), { recursive: true });
  await expo(['prebuild', '--platform', 'android', '--no-install'], project, 'android prebuild');
  const main = path.join(project, 'android', 'app', 'src', 'main');
  const read = (...parts: string[]) => readFileSync(path.join(...parts), 'utf8');
  const manifestXml = read(main, 'AndroidManifest.xml');
  console.log('android permissions:');
  for (const p of usesPermissions(manifestXml))
    console.log(`  ${p.name}${p.maxSdkVersion ? ` (up to API ${p.maxSdkVersion})` : ''}`);
  // Pairs a generated file with the words for it. A file that exists flattens to nothing, a
  // missing one to a single problem line.
  const artwork = [
    ['res/mipmap-anydpi-v26/ic_launcher.xml', 'the adaptive icon'],
    ['res/drawable-xxhdpi/splashscreen_logo.png', "the splash screen's logo"],
  ].flatMap(([file = '', what]) =>
    existsSync(path.join(main, file)) ? [] : [`${what} is missing (${file})`],
  );
  // The reads below throw when a file is absent, unlike the artwork check. The activity's folder
  // follows the app id: an id a.b.c is looked up under java/a/b/c.
  return [
    ...androidProblems({
      manifestXml,
      buildGradle: read(project, 'android', 'app', 'build.gradle'),
      stringsXml: read(main, 'res', 'values', 'strings.xml'),
      mainActivity: read(main, 'java', ...appId.split('.'), 'MainActivity.kt'),
    }),
    ...artwork,
  ];
}

/** Runs the iOS config mods without writing a project and returns the problems of its Info.plist. */
async function checkIos(): Promise<string[]> {
  const output = await expo(['config', '--type', 'introspect', '--json'], mobileDir, 'ios config');
  // Skips anything printed before the JSON: a notice followed by {"name":"x"} is parsed from the
  // brace on.
  const config = JSON.parse(output.slice(output.indexOf('{'))) as {
    _internal?: { modResults?: { ios?: { infoPlist?: Record<string, unknown> } } };
  };
  // A missing level yields an empty plist, so iosProblems still gets an object to judge.
  const infoPlist = config._internal?.modResults?.ios?.infoPlist ?? {};
  console.log(`ios background modes: ${JSON.stringify(infoPlist.UIBackgroundModes ?? [])}`);
  return iosProblems(infoPlist);
}

/**
 * Returns the exit code instead of exiting, so that the finally block can remove the scratch
 * folder first.
 */
async function main(): Promise<number> {
  mkdirSync(scratchParent, { recursive: true });
  const scratch = mkdtempSync(path.join(scratchParent, 'run-'));
  try {
    for (const line of [...(await exportBundle('android', scratch)), ...(await exportBundle('ios', scratch))])
      console.log(line);
    // Gathers the findings of the three checks before printing, so a problem in one doesn't hide
    // those of the next; an exception still ends the run at once.
    const problems = [
      ...(await smokeRunAndroid(scratch)),
      ...(await checkAndroid(scratch)),
      ...(await checkIos()),
    ];
    for (const problem of problems) console.error(`native: ${problem}`);
    return problems.length === 0 ? 0 : 1;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

// Exit code 1 covers both cases: problems found, and a step that threw.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`native: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
