import { after, before } from 'node:test';
import type { DatabaseKind } from '../../src/db/database.js';
import { type Emulator, signUpUser, type TestUser, useEmulator } from './emulator.js';
import { type Client, client } from './http.js';
import { startTestServer, type TestServer, type TestServerOptions } from './testServer.js';

export interface World {
  emulator: Emulator;
  server: TestServer;
  alice: TestUser;
  bob: TestUser;
  /** Requests as Alice, as Bob, and without a token. */
  asAlice: Client;
  asBob: Client;
  anonymous: Client;
}

/**
 * Registers hooks that give the enclosing suite a real server on the given database and two real
 * users; the returned object is filled in once the suite's `before` hooks have run.
 */
export function useWorld(
  kind: DatabaseKind,
  options: Partial<Omit<TestServerOptions, 'kind' | 'emulatorHost'>> = {},
): World {
  const world = {} as World;
  before(async () => {
    world.emulator = await useEmulator();
    world.server = await startTestServer({ ...options, kind, emulatorHost: world.emulator.host });
    world.alice = await signUpUser(world.emulator.host, 'Alice Liddell alice');
    world.bob = await signUpUser(world.emulator.host, 'Bob Builder bob');
    world.asAlice = client(world.server.base, world.alice.token);
    world.asBob = client(world.server.base, world.bob.token);
    world.anonymous = client(world.server.base);
  });
  after(async () => {
    await world.server?.close();
    await world.emulator?.stop();
  });
  return world;
}
