/*
 * Tests the port helpers with real loopback listeners for the taken-port check and plain env
 * objects for the settings. Passing env explicitly keeps the results independent of the variables
 * set in the shell that runs the tests.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { test } from 'node:test';
import { assertPortsFree, freePort, hostPortSetting, portSetting } from './ports.mjs';

test('a taken port is reported with the setting that moves it; free ones are not', async () => {
  const holder = net.createServer();
  await new Promise((resolve) => holder.listen(0, '127.0.0.1', resolve));
  const taken = holder.address().port;
  // Asked for while holder is still listening, so the system cannot hand out the taken port again.
  const free = await freePort();
  try {
    await assert.rejects(
      assertPortsFree([
        { port: free, what: 'web app', setting: 'WEB_PORT' },
        { port: taken, what: 'server', setting: 'PORT' },
      ]),
      (error) => {
        // The dot does not match a line break, so the port and its setting must stand on the same
        // line of the message.
        assert.match(error.message, new RegExp(`port ${taken} \\(server\\) is already in use.*set PORT`));
        assert.doesNotMatch(error.message, new RegExp(`port ${free}`));
        return true;
      },
    );
  } finally {
    holder.close();
  }
});

test('port settings: defaults, valid values, and refusals', () => {
  const cases = [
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
  // In turn: no host, two hosts that are not loopback, and a loopback host with no digits after
  // the colon.
  for (const bad of ['9300', '0.0.0.0:9300', '192.168.1.20:9099', '127.0.0.1:']) {
    assert.throws(() => hostPortSetting(name, 9099, { [name]: bad }), /must be 127\.0\.0\.1:PORT/);
  }
});
