// Where the stack under test listens; run.ts starts it and passes these to the test files.
export interface E2eEnv {
  webUrl: string;
  /** The export folder the web app is served from. */
  webDir: string;
  serverUrl: string;
  emulatorHost: string;
  chromiumPath: string;
  artifactsDir: string;
}

const names = {
  webUrl: 'E2E_WEB_URL',
  webDir: 'E2E_WEB_DIR',
  serverUrl: 'E2E_SERVER_URL',
  emulatorHost: 'FIREBASE_AUTH_EMULATOR_HOST',
  chromiumPath: 'CHROMIUM_PATH',
  artifactsDir: 'E2E_ARTIFACTS_DIR',
} as const satisfies Record<keyof E2eEnv, string>;

export function e2eEnv(): E2eEnv {
  const missing = Object.values(names).filter((name) => !process.env[name]);
  if (missing.length > 0) {
    throw new Error(
      `${missing.join(', ')} not set: run the browser tests with \`npm test -w e2e\`, which starts the stack`,
    );
  }
  const read = (name: string): string => process.env[name] ?? '';
  return {
    webUrl: read(names.webUrl),
    webDir: read(names.webDir),
    serverUrl: read(names.serverUrl),
    emulatorHost: read(names.emulatorHost),
    chromiumPath: read(names.chromiumPath),
    artifactsDir: read(names.artifactsDir),
  };
}

/**
 * How long a sleep-timer minute lasts in the app the browser tests run: a second, so that a
 * 15-minute timer's fade and stop take 15 seconds.
 */
export const sleepTimerMinuteMs = 1000;
