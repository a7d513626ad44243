// `npm run typecheck`: tsc on each workspace's own tsconfig, side by side, output kept per workspace.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { bin, repoRoot } from './lib/paths.js';

const workspaces = ['contract', 'server', 'mobile', 'e2e', 'bench', 'scripts'];

interface Checked {
  workspace: string;
  ok: boolean;
  output: string;
}

/**
 * The promise resolves on failure too, never rejecting for a failed compile, so one broken
 * workspace does not cut short the Promise.all below and hide the others' results.
 */
function check(workspace: string): Promise<Checked> {
  const tsconfig = path.join(repoRoot, workspace, 'tsconfig.json');
  if (!existsSync(tsconfig))
    return Promise.resolve({ workspace, ok: false, output: `${workspace}/tsconfig.json is missing\n` });
  return new Promise<Checked>((resolve) => {
    const child = spawn(
      bin('tsc'),
      ['-p', tsconfig, '--noEmit', '--pretty', String(Boolean(process.stdout.isTTY))],
      { cwd: repoRoot },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // A process that cannot be started reports it here; with no listener the event would be thrown
    // and end the whole run.
    child.once('error', (error) => resolve({ workspace, ok: false, output: `${error.message}\n` }));
    // A compiler killed by a signal exits with code null, which counts as a failure.
    child.once('exit', (code) => resolve({ workspace, ok: code === 0, output }));
  });
}

/**
 * Results come back in the order of the list, whichever compiler finishes first.
 */
const results = await Promise.all(workspaces.map(check));
for (const r of results) {
  console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.workspace}`);
  if (!r.ok) console.log(r.output.trimEnd().replace(/^/gm, '     '));
}
process.exit(results.every((r) => r.ok) ? 0 : 1);
