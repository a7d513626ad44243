// The local stack: the auth emulator, the server and (optionally) the web app, started in that
// order and stopped together. `npm start`, the browser tests and the benchmarks all start it here.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { PROJECT_ID, startEmulator } from './emulator.js';
import { bin, mobileDir } from './paths.js';
import { loopbackOrigins, startServer, type ServerOptions } from './serverProcess.js';
import { describeExit, spawnService, waitForUrl, type ServiceOutput } from './services.js';
import { startStaticServer } from './staticServer.js';
import { ensureWebExport, localAppEnv } from './webExport.js';

export type WebApp =
  /** The browser export, rebuilt only when its inputs changed, served from `outDir/<hash>`. */
  | { kind: 'export'; port: number; outDir: string }
  /** The Expo dev server, reloading on change. */
  | { kind: 'dev'; port: number };

export interface StackOptions {
  /** An emulator already running (host:port), or the port (and accounts folder) of one to start. */
  emulator: { host: string } | { port: number; dataDir?: string };
  /** Without `sqlitePath` the server gets a throwaway SQLite file, removed when the stack stops. */
  server: { port: number; sqlitePath?: string; output?: ServiceOutput } & Pick<ServerOptions, 'compiled'>;
  web?: WebApp;
  /**
   * A throwaway stack (tests, benchmarks): the developer's own settings (DATABASE_URL, PUBLIC_URL,
   * CORS_ORIGINS, the app's base URL...) are ignored, so it never touches their data or servers.
   */
  isolated?: boolean;
  /** Aborting stops the start-up: what has started is stopped again and startStack rejects. */
  signal?: AbortSignal;
}

export interface Stack {
  emulatorHost: string;
  serverUrl: string;
  /** The server's process (node, or tsx in front of it). */
  serverPid: number | undefined;
  webUrl?: string;
  /** The export folder served, when the web app is an export. */
  webDir?: string;
  /** Resolves with a message when a part stops by itself, before stop() was called. */
  failed: Promise<string>;
  /** Stops everything, the web app first and the emulator last (so it can export its accounts). */
  stop(): Promise<void>;
}

const developerSettings = ['DATABASE_URL', 'SQLITE_PATH', 'PUBLIC_URL', 'CORS_ORIGINS', 'PORT'];

function serverEnv(isolated: boolean): NodeJS.ProcessEnv {
  const env = { ...process.env };
  if (isolated) for (const name of developerSettings) delete env[name];
  return env;
}

/** The app's settings: an isolated stack bakes in its own addresses whatever the caller set. */
function appEnv(serverUrl: string, emulatorHost: string, isolated: boolean): NodeJS.ProcessEnv {
  if (!isolated) return localAppEnv({ serverUrl, emulatorHost });
  return {
    ...process.env,
    EXPO_PUBLIC_BASE_URL: serverUrl,
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: emulatorHost,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT_ID,
  };
}

interface StartedWeb {
  url: string;
  dir?: string;
  stop(): Promise<void>;
  exited?: Promise<string>;
}

async function startWeb(web: WebApp, env: NodeJS.ProcessEnv): Promise<StartedWeb> {
  if (web.kind === 'export') {
    const { dir } = await ensureWebExport({ outDir: web.outDir, env });
    const site = await startStaticServer({ root: dir, port: web.port });
    return { url: site.url, dir, stop: site.close };
  }
  const args = ['start', '--web', '--port', String(web.port), '--localhost'];
  const expo = spawnService('expo', bin('expo', mobileDir), args, { cwd: mobileDir, env });
  const url = `http://127.0.0.1:${web.port}`;
  try {
    await waitForUrl(url, { exited: expo.exited, name: 'the Expo dev server', timeoutMs: 180_000 });
  } catch (error) {
    await expo.stop();
    throw error;
  }
  return {
    url,
    stop: () => expo.stop(),
    exited: expo.exited.then((how) => `the Expo dev server ${describeExit(how)}`),
  };
}

export async function startStack(options: StackOptions): Promise<Stack> {
  const isolated = options.isolated ?? false;
  const stops: (() => Promise<void>)[] = [];
  const endings: Promise<string>[] = [];
  let stopping = false;
  const stop = async () => {
    stopping = true;
    for (const stopOne of stops.splice(0).reverse()) {
      try {
        await stopOne();
      } catch (error) {
        console.error(`stopping: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  };
  const checkAborted = () => {
    if (options.signal?.aborted) throw new Error('the start was interrupted');
  };

  try {
    let emulatorHost: string;
    if ('host' in options.emulator) {
      emulatorHost = options.emulator.host;
    } else {
      const emulator = await startEmulator(options.emulator);
      stops.push(emulator.stop);
      endings.push(emulator.exited.then((code) => `the auth emulator exited with code ${code}`));
      emulatorHost = emulator.host;
    }
    checkAborted();

    let sqlitePath = options.server.sqlitePath;
    if (!sqlitePath) {
      const dbDir = mkdtempSync(path.join(tmpdir(), 'velmora-db-'));
      stops.push(async () => rmSync(dbDir, { recursive: true, force: true }));
      sqlitePath = path.join(dbDir, 'velmora.db');
    }

    // The server's address is known before it answers, so the web build runs beside its start.
    const serverUrl = `http://127.0.0.1:${options.server.port}`;
    const [server, web] = await Promise.allSettled([
      startServer({
        port: options.server.port,
        emulatorHost,
        webOrigins: options.web ? loopbackOrigins(options.web.port) : [],
        sqlitePath,
        env: serverEnv(isolated),
        output: options.server.output,
        compiled: options.server.compiled,
      }),
      options.web ? startWeb(options.web, appEnv(serverUrl, emulatorHost, isolated)) : undefined,
    ]);
    if (server.status === 'fulfilled') {
      stops.push(() => server.value.service.stop());
      endings.push(server.value.service.exited.then((how) => `the server ${describeExit(how)}`));
    }
    if (web.status === 'fulfilled' && web.value) {
      stops.push(web.value.stop);
      if (web.value.exited) endings.push(web.value.exited);
    }
    if (server.status === 'rejected') throw server.reason;
    if (web.status === 'rejected') throw web.reason;
    checkAborted();

    const failed = new Promise<string>((resolve) => {
      for (const ending of endings) void ending.then((message) => !stopping && resolve(message));
    });
    return {
      emulatorHost,
      serverUrl,
      serverPid: server.value.service.pid,
      webUrl: web.value?.url,
      webDir: web.value?.dir,
      failed,
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
