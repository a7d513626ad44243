/**
 * Types spawned children whose `exited` promise, handed to waitForHealth, ends the wait early; a
 * command that cannot start resolves it with code 127 rather than rejecting.
 */
export interface ServiceExit {
  code: number | null;
  signal: NodeJS.Signals | null;
}
export interface Service {
  exited: Promise<ServiceExit>;
  stop(graceMs?: number): Promise<void>;
}
export function spawnService(
  name: string,
  command: string,
  args: string[],
  options: { cwd: string; env: NodeJS.ProcessEnv; output?: 'prefix' | { file: string } },
): Service;
export function describeExit(exit: ServiceExit): string;
export function waitForHealth(
  url: string,
  options?: { timeoutMs?: number; exited?: Promise<ServiceExit>; name?: string },
): Promise<void>;
