/**
 * Types the settings, hashing and build helpers of the web export for code that imports the .mjs
 * module.
 */
export function localAppEnv(options: {
  serverUrl: string;
  emulatorHost: string;
  env?: NodeJS.ProcessEnv;
}): NodeJS.ProcessEnv;
export function publicEnv(env: NodeJS.ProcessEnv): Record<string, string>;
export function inputHash(env: NodeJS.ProcessEnv): string;
export function ensureWebExport(options: {
  outDir: string;
  env: NodeJS.ProcessEnv;
}): Promise<{ dir: string; rebuilt: boolean }>;
