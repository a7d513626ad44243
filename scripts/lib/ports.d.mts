/**
 * Declares the types of the port helpers: those that probe the network return promises, while
 * those that read settings return a number directly.
 */
export function isPortFree(port: number, host?: string): Promise<boolean>;
export function assertPortsFree(wanted: { port: number; what: string; setting: string }[]): Promise<void>;
export function freePort(): Promise<number>;
export function preferredPort(port: number): Promise<number>;
export function portSetting(name: string, fallback: number, env?: NodeJS.ProcessEnv): number;
export function hostPortSetting(name: string, fallbackPort: number, env?: NodeJS.ProcessEnv): number;
