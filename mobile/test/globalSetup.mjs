// Starts one Firebase Auth emulator for the whole run, unless the caller already has one.
// The shared helpers are TypeScript modules; jest loads this file as plain ESM, so tsx loads them.
import { tsImport } from 'tsx/esm/api';

const load = (file) => tsImport(new URL(file, import.meta.url).href, import.meta.url);

export default async function globalSetup(globalConfig) {
  const { startEmulator } = await load('../../scripts/lib/emulator.ts');
  const { freePort } = await load('../../scripts/lib/ports.ts');
  // One scripted backend per jest worker, each on a port the system gave us (see jest.setup.ts).
  const ports = [];
  for (let i = 0; i < Math.max(1, globalConfig.maxWorkers); i++) ports.push(await freePort());
  process.env.SCRIPTED_BACKEND_PORTS = ports.join(',');

  if (process.env.FIREBASE_AUTH_EMULATOR_HOST) {
    process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST ??= process.env.FIREBASE_AUTH_EMULATOR_HOST;
    return;
  }
  const emulator = await startEmulator({ port: await freePort() });
  process.env.FIREBASE_AUTH_EMULATOR_HOST = emulator.host;
  process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST = emulator.host;
  globalThis.__emulatorStop = emulator.stop;
}
