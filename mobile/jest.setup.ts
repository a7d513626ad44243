/* eslint-disable @typescript-eslint/no-require-imports */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
// The library's pure entry: its main one adds matchers to an `expect` that does not exist yet here.
import { configure } from '@testing-library/react-native/pure';
// The drawer's gesture layer has no native side under jest.
import 'react-native-gesture-handler/jestSetup';

// Each jest worker talks to its own local HTTP server (test/scriptedServer.ts) as the backend, on
// a port handed out by the global setup, so two runs on one machine never meet.
const backendPorts = (process.env.SCRIPTED_BACKEND_PORTS ?? '').split(',');
const workerPort = backendPorts[(Number(process.env.JEST_WORKER_ID ?? 1) - 1) % backendPorts.length];
if (!workerPort) throw new Error('jest.setup: no scripted backend port (is the global setup running?)');
process.env.EXPO_PUBLIC_BASE_URL = `http://127.0.0.1:${workerPort}`;

// The waits are for answers over real HTTP (and from the auth emulator) in workers that share the
// machine with the rest of the run: under that load an answer can take seconds, past the default one.
configure({ asyncUtilTimeout: 15_000 });

// Expo's runtime swaps fetch for its native module, which does not exist here; put Node's back.
const nodeHttp = (globalThis as unknown as { __nodeHttp: Record<string, unknown> }).__nodeHttp;
for (const [name, value] of Object.entries(nodeHttp)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

// Device services that do not exist on this machine are replaced by in-memory fakes.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('expo-secure-store', () => require('./test/fakes/secureStore'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// expo-audio has no native side here: every test plays through the in-memory audio engine.
jest.mock('./src/platform/audio/audioEngine', () => require('./test/fakes/audioEngine'));
// The icon font loads asynchronously and would redraw every icon after a test's last act();
// a plain view named after the glyph stands in for it.
jest.mock('@expo/vector-icons/Ionicons', () => require('./test/fakes/ionicons'));
// Notifications have no native side here: the reminder schedules into an in-memory stand-in.
jest.mock('./src/platform/reminders', () => require('./test/fakes/reminders'));
