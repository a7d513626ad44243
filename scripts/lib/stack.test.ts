/*
 * Starts real stacks on freshly picked ports and checks two lives: a full start and stop, and a
 * start whose server fails. Ports serve as the evidence, since a port that is free again shows
 * that the process holding it let go.
 */
import assert from 'node:assert/strict';
import net, { type AddressInfo } from 'node:net';
import { test } from 'node:test';
import { signUpAccount } from './accounts.js';
import { freePort, isPortFree } from './ports.js';
import { startStack } from './stack.js';

/** Whether the port is free, or becomes free within a few seconds: a process lets go of its socket as it exits. */
async function portFreed(port: number): Promise<boolean> {
  const deadline = Date.now() + 10_000;
  while (!(await isPortFree(port))) {
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return true;
}

test('an isolated stack answers, takes accounts, and leaves its ports free once stopped', async () => {
  const [emulatorPort, serverPort] = [await freePort(), await freePort()];
  const stack = await startStack({
    emulator: { port: emulatorPort },
    server: { port: serverPort, output: { file: '/dev/null' } },
    isolated: true,
  });
  try {
    const health = (await (await fetch(`${stack.serverUrl}/health`)).json()) as {
      data?: { database?: string };
    };
    // Isolation removes DATABASE_URL from the server's environment, and with no sqlitePath given
    // the stack supplies a throwaway SQLite file.
    assert.equal(health.data?.database, 'sqlite');
    const account = await signUpAccount(stack.emulatorHost, {
      email: 'stack@example.com',
      password: 'pw-123456',
    });
    assert.ok(account.idToken);
  } finally {
    await stack.stop();
  }
  // Asked once, without polling: the ports must already be free when stop() resolves.
  assert.equal(await isPortFree(serverPort), true);
  assert.equal(await isPortFree(emulatorPort), true);
});

test('a part that cannot start brings down what started before it', async () => {
  const holder = net.createServer();
  // Port 0 lets the system pick a port; the holder keeps listening so that the server cannot bind
  // it.
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  const takenPort = (holder.address() as AddressInfo).port;
  const emulatorPort = await freePort();
  try {
    // The emulator starts before the server, so this failure leaves something to undo: startStack
    // runs the collected stops, then rethrows the server's error.
    await assert.rejects(
      startStack({
        emulator: { port: emulatorPort },
        server: { port: takenPort, output: { file: '/dev/null' } },
        isolated: true,
      }),
      /server exited with code \d+ before it was ready/,
    );
    assert.equal(await portFreed(emulatorPort), true, 'the emulator was stopped');
  } finally {
    holder.close();
  }
});
