/*
 * Runs ensureDemoAccount against a real auth emulator on a free port, with password files in a
 * temporary folder. Both tests share that emulator and so the one demo account, which makes their
 * order matter.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { DEMO_EMAIL, ensureDemoAccount } from './demoAccount.js';
import { startEmulator, type Emulator } from './emulator.js';
import { freePort } from './ports.js';

let emulator: Emulator;
let dir: string;
before(async () => {
  emulator = await startEmulator({ port: await freePort() });
  dir = mkdtempSync(path.join(tmpdir(), 'velmora-demo-'));
});
after(async () => {
  await emulator.stop();
  rmSync(dir, { recursive: true, force: true });
});

test('the demo account is made once, with a password kept in a file only its owner reads', async () => {
  const file = path.join(dir, 'demo-password');
  const first = await ensureDemoAccount(emulator.host, file);
  assert.equal(first.email, DEMO_EMAIL);
  assert.equal(first.usable, true);
  // 0o077 masks the group and other bits: mode 0o600 gives 0, while 0o644 would give 0o044.
  assert.equal(statSync(file).mode & 0o077, 0, 'no one but the owner reads the password');
  const password = readFileSync(file, 'utf8').trim();
  assert.ok(password.length >= 12);

  // A second start finds the account and the same password.
  const again = await ensureDemoAccount(emulator.host, file);
  assert.equal(again.usable, true);
  assert.equal(readFileSync(file, 'utf8').trim(), password);
});

test('an account that no longer takes the kept password is reported, not made again', async () => {
  const file = path.join(dir, 'other-password');
  // The account exists from the test above, so sign-up fails with EMAIL_EXISTS and the sign-in
  // with this different password decides usable.
  writeFileSync(file, 'not-the-password\n', { mode: 0o600 });
  const demo = await ensureDemoAccount(emulator.host, file);
  assert.equal(demo.usable, false);
});
