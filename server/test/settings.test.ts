/*
 * Calls `readSettings` with small hand-made environments and checks what comes out, so no server
 * is started and the real environment plays no part. The cases cover defaults, values that depend
 * on one another, parsing of lists and the refusal of bad values.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { readSettings, repoRoot } from '../src/settings.js';

describe('settings', () => {
  it('has a default for every setting', () => {
    const settings = readSettings({});
    // The strict comparison covers the whole object, including members that are undefined, so a
    // new setting or a changed default has to be entered here too.
    assert.deepEqual(settings, {
      port: 4000,
      host: '0.0.0.0',
      databaseUrl: undefined,
      sqlitePath: path.join(repoRoot, '.data', 'velmora.db'),
      publicUrl: 'http://127.0.0.1:4000',
      corsOrigins: ['http://127.0.0.1:8081', 'http://localhost:8081'],
      firebaseProjectId: 'demo-quietharbor',
      firebaseAuthEmulatorHost: undefined,
      firebaseApiKey: undefined,
      authRateLimit: 20,
      writeRateLimit: 120,
      readRateLimit: 600,
      userConcurrentRequests: 4,
      exportRateLimit: 10,
      caps: {
        journalEntries: 5_000,
        journalCharacters: 2_000_000,
        journalBytes: 4_000_000,
        moods: 10_000,
        goals: 500,
        tasksPerGoal: 500,
        playlists: 200,
        tracksPerPlaylist: 500,
      },
      trustProxy: false,
      requestTimeoutMs: 20_000,
      tokenCacheSize: 10_000,
      sessionRecheckMs: 300_000,
      waits: { connectMs: 3_000, statementMs: 5_000, sqliteBusyMs: 3_000 },
      poolSize: 10,
      authServiceTimeoutMs: 5_000,
      metricsPort: undefined,
      logLevel: 'warn',
    });
  });

  it('listens on loopback only, whatever HOST says, while emulator tokens are accepted', () => {
    // `HOST` asks for all interfaces on purpose, to show that the emulator setting wins. It also
    // brings a default API key, which is undefined without it.
    const settings = readSettings({ HOST: '0.0.0.0', FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' });
    assert.equal(settings.host, '127.0.0.1');
    assert.equal(settings.firebaseApiKey, 'demo-api-key');
  });

  it('reads lists and addresses without stray blanks or trailing slashes', () => {
    // The last comma leaves an empty item, which must be dropped. Origins lose their slash because
    // browsers send the `Origin` header without one.
    const settings = readSettings({
      PORT: '5000',
      CORS_ORIGINS: ' https://app.example/ , http://localhost:8081,',
      PUBLIC_URL: 'https://cdn.example/',
      FIREBASE_API_KEY: 'configured-key',
    });
    assert.deepEqual(settings.corsOrigins, ['https://app.example', 'http://localhost:8081']);
    assert.equal(settings.publicUrl, 'https://cdn.example');
    assert.equal(settings.firebaseApiKey, 'configured-key');
  });

  it('reads TRUST_PROXY as off, every proxy, a number of proxies or their addresses', () => {
    const read = (value: string) => readSettings({ TRUST_PROXY: value }).trustProxy;
    // '2' becomes a number, while the list is split at commas and trimmed into an array.
    assert.deepEqual(['', 'off', 'true', '2', ' 10.0.0.0/8 , ::1,loopback'].map(read), [
      false,
      false,
      true,
      2,
      ['10.0.0.0/8', '::1', 'loopback'],
    ]);
  });

  // Bad values stop the start rather than fall back to a default. They include numbers out of
  // range, such as a port above 65535, a fraction, and a host name among proxy addresses.
  for (const [name, value] of [
    ['PORT', 'eighty'],
    ['PORT', '70000'],
    ['AUTH_RATE_LIMIT', '0'],
    ['AUTH_RATE_LIMIT', '2.5'],
    ['JOURNAL_ENTRY_LIMIT', '0'],
    ['WRITE_RATE_LIMIT', 'many'],
    ['EXPORT_RATE_LIMIT', '0'],
    ['TRUST_PROXY', 'maybe'],
    ['TRUST_PROXY', '10.0.0.0/8,proxy.internal'],
    ['SESSION_RECHECK_MS', '600000'],
    ['DATABASE_STATEMENT_TIMEOUT_MS', '0'],
    ['DATABASE_POOL_SIZE', '0'],
    ['METRICS_PORT', 'metrics'],
  ] as const) {
    it(`refuses ${name}=${value}`, () => {
      // The error has to name the variable, so that whoever set it can find it.
      assert.throws(() => readSettings({ [name]: value }), new RegExp(name));
    });
  }
});
