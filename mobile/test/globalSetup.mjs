// Starts one Firebase Auth emulator for the whole run, unless the caller already has one.
import { startEmulator } from '../../scripts/lib/emulator.mjs';
import { freePort } from '../../scripts/lib/ports.mjs';

export default async function globalSetup(globalConfig) {
  // One scripted backend per jest worker, each on a port the system gave us (see jest.setup.ts).
  const ports = [];
  for (let i = 0; i < Math.max(1, globalConfig.maxWorkers); i++) ports.push(await freePort());
  process.env.SCRIPTED_BACKEND_PORTS = ports.join(',');

  if (process.env.FIREBASE_AUTH_EMULATOR_HOST) {
    process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST ??= process.env.FIREBASE_AUTH_EMULATOR_HOST;
    return;
  }
  const port = await freePort();
  const emulator = await startEmulator({ port });
  process.env.FIREBASE_AUTH_EMULATOR_HOST = emulator.host;
  process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST = emulator.host;
  globalThis.__emulatorStop = emulator.stop;
}
