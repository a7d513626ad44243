/*
 * Checks how environment values feed a web build, namely which ones change its hash and which
 * defaults fill the gaps, without running a build.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { inputHash, localAppEnv } from './webExport.js';

test('the build hash follows the app settings baked into the bundle, and nothing else of the environment', () => {
  const env = { EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:4000', HOME: '/root' };
  const same = inputHash(env);
  // HOME changes and PATH appears, yet the hash holds, because publicEnv drops keys without the
  // EXPO_PUBLIC_ prefix.
  assert.equal(inputHash({ ...env, HOME: '/elsewhere', PATH: '/bin' }), same);
  assert.notEqual(inputHash({ ...env, EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:4100' }), same);
  // A public key that was absent before counts too, not just a changed value.
  assert.notEqual(inputHash({ ...env, EXPO_PUBLIC_FIREBASE_API_KEY: 'other' }), same);
});

test('local app settings point at the local stack unless the caller set them', () => {
  const local = { serverUrl: 'http://127.0.0.1:4000', emulatorHost: '127.0.0.1:9099' };
  const defaults = localAppEnv({ ...local, env: {} });
  assert.equal(defaults.EXPO_PUBLIC_BASE_URL, 'http://127.0.0.1:4000');
  assert.equal(defaults.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST, '127.0.0.1:9099');
  assert.equal(defaults.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'demo-quietharbor');
  // The caller's address beats serverUrl.
  const lan = localAppEnv({ ...local, env: { EXPO_PUBLIC_BASE_URL: 'http://192.168.1.20:4000' } });
  assert.equal(lan.EXPO_PUBLIC_BASE_URL, 'http://192.168.1.20:4000');
});
