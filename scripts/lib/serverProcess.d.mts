/*
 * Declares a server launcher that resolves to its URL and a stoppable service, plus a
 * loopback-origin helper.
 */
import type { Service } from './services.mjs';

export function startServer(options: {
  port: number;
  emulatorHost: string;
  webOrigins: string[];
  sqlitePath?: string;
  env?: NodeJS.ProcessEnv;
  output?: 'prefix' | { file: string };
}): Promise<{ url: string; service: Service }>;
export function loopbackOrigins(port: number): string[];
