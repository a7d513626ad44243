/*
 * Exercises the port helpers against real loopback listeners and real claim files in the temp
 * directory, so results depend on what this machine has open. A port can be refused for two
 * separate reasons: something listens on it, or a live process holds its claim file. The tests set
 * up each condition on its own. The setting parsers are pure and get their environment passed in,
 * so process.env is never touched.
 */
import assert from 'node:assert/strict';
import net, { type AddressInfo } from 'node:net';
import { test } from 'node:test';
import { assertPortsFree, claimPort, freePort, hostPortSetting, portSetting } from './ports.js';

/** A listener on some port, as another program would hold it. */
async function holdPort(): Promise<{ port: number; close: () => void }> {
  const holder = net.createServer();
  // Port 0 lets the system choose; address() has a port only once listening has begun, hence the
  // wait.
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  return { port: (holder.address() as AddressInfo).port, close: () => holder.close() };
}

test('a taken port is reported with the setting that moves it; free ones are not', async () => {
  const holder = await holdPort();
  const taken = holder.port;
  const free = await freePort();
  try {
    await assert.rejects(
      assertPortsFree([
        { port: free, what: 'web app', setting: 'WEB_PORT' },
        { port: taken, what: 'server', setting: 'PORT' },
      ]),
      (error: Error) => {
        // The dot does not cross newlines, so the port and its setting must stand on the same line
        // of the message.
        assert.match(error.message, new RegExp(`port ${taken} \\(server\\) is already in use.*set PORT`));
        assert.doesNotMatch(error.message, new RegExp(`port ${free}`));
        return true;
      },
    );
  } finally {
    holder.close();
  }
});

test('a claimed port goes to one run at a time; a taken or claimed one gives a free port instead', async () => {
  // A port nobody claimed: freePort's own are claimed for the life of the process.
  const spare = await holdPort();
  spare.close();
  const wanted = spare.port;
  const first = await claimPort(wanted);
  // Nothing listens here: the claim file names this process, which is alive, so the second call
  // falls back to freePort.
  const second = await claimPort(wanted);
  assert.equal(first.port, wanted);
  assert.notEqual(second.port, wanted);
  first.release();
  const again = await claimPort(wanted);
  assert.equal(again.port, wanted, 'a released claim can be taken again');
  again.release();

  const holder = await holdPort();
  try {
    // The claim itself succeeds; the listen probe then fails, so claimPort drops it and picks
    // another port.
    const busy = await claimPort(holder.port);
    assert.notEqual(busy.port, holder.port);
    busy.release();
  } finally {
    holder.close();
  }
});

test('port settings: defaults, valid values, and refusals', () => {
  const cases: { env: NodeJS.ProcessEnv; want?: number; error?: RegExp }[] = [
    { env: {}, want: 4000 },
    { env: { PORT: '' }, want: 4000 },
    { env: { PORT: '4321' }, want: 4321 },
    { env: { PORT: 'abc' }, error: /PORT=abc is not a port number/ },
    { env: { PORT: '70000' }, error: /not a port number/ },
  ];
  for (const c of cases) {
    if (c.error) assert.throws(() => portSetting('PORT', 4000, c.env), c.error);
    else assert.equal(portSetting('PORT', 4000, c.env), c.want);
  }
});

test('the emulator host setting must be a loopback host:port', () => {
  const name = 'FIREBASE_AUTH_EMULATOR_HOST';
  assert.equal(hostPortSetting(name, 9099, {}), 9099);
  assert.equal(hostPortSetting(name, 9099, { [name]: '127.0.0.1:9300' }), 9300);
  assert.equal(hostPortSetting(name, 9099, { [name]: 'localhost:9301' }), 9301);
  // In turn: no host, all interfaces, a LAN address, no digits after the colon.
  for (const bad of ['9300', '0.0.0.0:9300', '192.168.1.20:9099', '127.0.0.1:']) {
    assert.throws(() => hostPortSetting(name, 9099, { [name]: bad }), /must be 127\.0\.0\.1:PORT/);
  }
});

test('free ports come from below the range the system gives outgoing connections, one per call', async () => {
  // Each call claims its port before its first await, so overlapping calls cannot share one.
  const ports = await Promise.all(Array.from({ length: 20 }, () => freePort()));
  assert.equal(new Set(ports).size, ports.length);
  for (const port of ports) assert.ok(port >= 20_000 && port < 32_768, `${port} is outside 20000–32767`);
  assert.equal((await claimPort(ports[0]!)).port === ports[0], false, 'a free port stays claimed');
});
