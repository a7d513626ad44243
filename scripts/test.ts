// `npm test`: every check in order, all of them run, then one summary.
// `npm test -- mobile server` runs only the named steps.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { startEmulator, type Emulator } from './lib/emulator.js';
import { repoRoot } from './lib/paths.js';
import { claimPort, portSetting } from './lib/ports.js';
import { findTestFiles } from './lib/testFiles.js';

// Named files only: given a folder, node would also pick up this very file (test.ts).
const scriptTests = findTestFiles(path.join(repoRoot, 'scripts'), '.test.ts').map((f) =>
  path.relative(repoRoot, f),
);

/**
 * One check, run as a child process from the repository root; `name` is what the user types to
 * select it.
 */
interface Step {
  name: string;
  command: string;
  args: string[];
  /** Gets the run's auth emulator through FIREBASE_AUTH_EMULATOR_HOST. */
  emulator?: boolean;
}

/**
 * `seconds` is null when the step was never launched, either skipped or failed for want of the
 * emulator.
 */
interface StepResult {
  name: string;
  result: 'passed' | 'failed' | 'skipped';
  seconds: number | null;
}

/**
 * The order here is the order of running, whatever order the names are given in.
 */
const steps: Step[] = [
  { name: 'typecheck', command: 'npm', args: ['run', 'typecheck'] },
  { name: 'lint', command: 'npm', args: ['run', 'lint'] },
  { name: 'scripts', command: process.execPath, args: ['--import', 'tsx', '--test', ...scriptTests] },
  { name: 'mobile', command: 'npm', args: ['test', '-w', 'mobile'], emulator: true },
  { name: 'server', command: 'npm', args: ['test', '-w', 'server'], emulator: true },
  { name: 'e2e', command: 'npm', args: ['test', '-w', 'e2e'], emulator: true },
  { name: 'native', command: process.execPath, args: ['--import', 'tsx', 'scripts/native.ts'] },
];

/**
 * No names means every step. An unknown name ends the process with code 2 before anything runs.
 * Filtering the table keeps its order and drops repeats: "server mobile mobile" gives mobile, then
 * server.
 */
function selectSteps(names: string[]): Step[] {
  if (names.length === 0) return steps;
  const unknown = names.filter((n) => !steps.some((s) => s.name === n));
  if (unknown.length > 0) {
    console.error(
      `unknown step ${unknown.join(', ')}; the steps are: ${steps.map((s) => s.name).join(', ')}`,
    );
    process.exit(2);
  }
  return steps.filter((s) => names.includes(s.name));
}

/**
 * The child now running, or null between steps, so the SIGTERM handler has something to pass the
 * signal to.
 */
let current: ChildProcess | null = null;
let interrupted = false;
process.on('SIGINT', () => {
  // The running step got the same Ctrl-C; let it end, then skip the rest and clean up.
  interrupted = true;
});
process.on('SIGTERM', () => {
  interrupted = true;
  // Unlike Ctrl-C in a terminal, SIGTERM may reach this process alone, so it is handed on to the
  // step.
  current?.kill('SIGTERM');
});

/**
 * Resolves to whether the step passed and doesn't reject on failure, so the loop in main goes on.
 * A command that can't be launched counts as failed, and so does a child ended by a signal, whose
 * exit code is null.
 */
function run(step: Step, env: NodeJS.ProcessEnv): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const child = spawn(step.command, step.args, { cwd: repoRoot, env, stdio: 'inherit' });
    current = child;
    child.once('error', (error) => {
      console.error(`${step.name}: ${error.message}`);
      resolve(false);
    });
    child.once('exit', (code) => resolve(code === 0));
  }).finally(() => {
    current = null;
  });
}

function printSummary(results: StepResult[]): void {
  // At least 4, the length of the heading "step": with e2e alone the column is 4 wide, with
  // typecheck it is 9.
  const width = Math.max(...results.map((r) => r.name.length), 4);
  console.log('\nSummary');
  console.log(`  ${'step'.padEnd(width)}  result   time`);
  for (const r of results) {
    const time = r.seconds === null ? '' : `${r.seconds.toFixed(1)} s`;
    console.log(`  ${r.name.padEnd(width)}  ${r.result.padEnd(7)}  ${time}`);
  }
}

async function main() {
  const selected = selectSteps(process.argv.slice(2));
  // A copy, so the emulator's address reaches the steps without changing this process's own
  // environment.
  const env = { ...process.env };
  let emulator: Emulator | null = null;
  let emulatorError = '';
  // One emulator serves the whole run, and it is started only when a selected step asks for it.
  if (selected.some((s) => s.emulator)) {
    try {
      // A steady port keeps the browser tests' cached export valid (the address is baked into it).
      const claim = await claimPort(portSetting('TEST_EMULATOR_PORT', 9199));
      // The claim is released whether the start succeeds or fails.
      emulator = await startEmulator({ port: claim.port }).finally(claim.release);
      env.FIREBASE_AUTH_EMULATOR_HOST = emulator.host;
      // The EXPO_PUBLIC_ copy is the one that gets into an app build and its input hash.
      env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST = emulator.host;
      console.log(`auth emulator for the tests at ${emulator.host}`);
    } catch (error) {
      // Not fatal: the message is kept for the summary and steps that don't need the emulator
      // still run.
      emulatorError = error instanceof Error ? error.message : String(error);
      console.error(`the auth emulator did not start: ${emulatorError}`);
    }
  }

  const results: StepResult[] = [];
  for (const step of selected) {
    if (interrupted) {
      results.push({ name: step.name, result: 'skipped', seconds: null });
      continue;
    }
    // Counted as failed, not skipped, so the run can't end with code 0 when the emulator was
    // missing.
    if (step.emulator && !emulator) {
      results.push({ name: step.name, result: 'failed', seconds: null });
      continue;
    }
    console.log(`\n=== ${step.name} ===`);
    const began = Date.now();
    const ok = await run(step, env);
    results.push({ name: step.name, result: ok ? 'passed' : 'failed', seconds: (Date.now() - began) / 1000 });
  }
  // Must come before the process.exit calls below, which would not wait for it.
  await emulator?.stop();

  printSummary(results);
  const count = (result: StepResult['result']) => results.filter((r) => r.result === result).length;
  const [passed, failed, skipped] = [count('passed'), count('failed'), count('skipped')];
  if (emulatorError)
    console.log(`(steps needing the auth emulator failed because it did not start: ${emulatorError})`);
  console.log(`${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`);
  // 130 is the shell convention for Ctrl-C (128 + 2). It is used after SIGTERM too and takes
  // precedence over failed steps.
  if (interrupted) process.exit(130);
  process.exit(failed > 0 ? 1 : 0);
}

await main();
