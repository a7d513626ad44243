/*
 * Runs real shell children to check that stopping a service reaches its whole process group, and
 * that a health wait ends when its child dies. The first test learns the grandchild's pid through
 * a file, then watches its state under /proc, so it depends on a system that provides /proc.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { freePort } from './ports.js';
import { spawnService, waitForHealth } from './services.js';

// A killed orphan can linger as a zombie where nothing reaps it; only a running one counts.
const alive = (pid: number) => {
  try {
    // The state letter follows the name in parentheses: `123 (sleep) S` counts as alive, `123
    // (sleep) Z` does not.
    return !/^\d+ \(.*\) [ZX]/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return false;
  }
};

/** Polls `check` until it holds; false when it still does not after `ms`. */
async function eventually(check: () => boolean, ms = 5_000): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (!check()) {
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return true;
}

test('stopping a service also stops the processes it started', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'velmora-services-'));
  const pidFile = path.join(dir, 'grandchild.pid');
  // The shell leaves a grandchild behind, as tsx and npx do.
  const service = spawnService('sh', 'sh', ['-c', `sleep 60 & echo $! > ${pidFile}; wait`], {
    cwd: dir,
    env: process.env,
    output: { file: path.join(dir, 'out.log') },
  });
  try {
    let grandchild = NaN;
    const readPid = () => {
      // The a+ flag creates a missing file, so polling before the shell has written reads nothing
      // and gives NaN instead of throwing.
      grandchild = Number.parseInt(readFileSync(pidFile, { encoding: 'utf8', flag: 'a+' }), 10);
      return !Number.isNaN(grandchild);
    };
    assert.ok(await eventually(readPid), 'the shell started its grandchild');
    assert.ok(alive(grandchild));
    await service.stop(2_000);
    // Polled because stop() awaits only the shell's exit, not the grandchild's.
    assert.ok(await eventually(() => !alive(grandchild)), 'the grandchild is stopped too');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('waiting for health gives up at once when the child dies first', async () => {
  const service = spawnService('dies', 'sh', ['-c', 'exit 3'], {
    cwd: tmpdir(),
    env: process.env,
    output: { file: '/dev/null' },
  });
  // Nothing should answer on the free port, so the wait can end only by the exit or the timeout;
  // the pattern accepts just the exit message.
  await assert.rejects(
    waitForHealth(`http://127.0.0.1:${await freePort()}/health`, {
      exited: service.exited,
      name: 'server',
      timeoutMs: 30_000,
    }),
    /server exited with code 3 before it was ready/,
  );
});
