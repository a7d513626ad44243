// Starts one Firebase Auth emulator for the whole run, unless the caller already has one.
import { startEmulator } from '../../scripts/lib/emulator.mjs';
import { freePort } from '../../scripts/lib/ports.mjs';

export default async function globalSetup() {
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
