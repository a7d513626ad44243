// Runs the backend (server/src/main.ts through tsx, or its compiled build with node) and waits until
// /health answers.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { PROJECT_ID } from './emulator.js';
import { bin, serverDir } from './paths.js';
import { spawnService, waitForHealth, type Service, type ServiceOutput } from './services.js';

const entry = path.join(serverDir, 'src', 'main.ts');

export interface ServerOptions {
  port: number;
  emulatorHost: string;
  webOrigins: string[];
  sqlitePath?: string;
  /**
   * The base environment; settings the caller already holds there (PUBLIC_URL, CORS_ORIGINS,
   * DATABASE_URL...) are kept, the rest get values matching the other ports.
   */
  env?: NodeJS.ProcessEnv;
  output?: ServiceOutput;
  /**
   * The compiled server (`npm run build -w server`) run by node itself, as in production, with these
   * extra node options; without it the sources run through tsx.
   */
  compiled?: { dir: string; nodeArgs?: string[] };
}

export async function startServer({
  port,
  emulatorHost,
  webOrigins,
  sqlitePath,
  env = process.env,
  output,
  compiled,
}: ServerOptions): Promise<{ url: string; service: Service }> {
  const main = compiled ? path.join(compiled.dir, 'main.js') : entry;
  if (!existsSync(main))
    throw new Error(`the server is missing: ${path.relative(process.cwd(), main)} does not exist`);
  const url = `http://127.0.0.1:${port}`;
  const serverEnv: NodeJS.ProcessEnv = {
    ...env,
    PORT: String(port),
    PUBLIC_URL: env.PUBLIC_URL || url,
    CORS_ORIGINS: env.CORS_ORIGINS || webOrigins.join(','),
    FIREBASE_AUTH_EMULATOR_HOST: emulatorHost,
    FIREBASE_PROJECT_ID: env.FIREBASE_PROJECT_ID || PROJECT_ID,
  };
  if (sqlitePath) serverEnv.SQLITE_PATH = sqlitePath;
  const [command, args] = compiled
    ? [process.execPath, [...(compiled.nodeArgs ?? []), '--enable-source-maps', main]]
    : [bin('tsx', serverDir), [entry]];
  const service = spawnService('server', command, args, {
    cwd: serverDir,
    env: serverEnv,
    output,
  });
  try {
    await waitForHealth(`${url}/health`, { exited: service.exited, name: 'server', timeoutMs: 120_000 });
  } catch (error) {
    await service.stop();
    throw error;
  }
  return { url, service };
}

/** Both loopback spellings of a web origin: browsers send whichever the user typed. */
export function loopbackOrigins(port: number): string[] {
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
}
