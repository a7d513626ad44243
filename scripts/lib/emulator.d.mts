/**
 * Types the emulator helpers; the caller ends the emulator through the returned stop.
 */
export const PROJECT_ID: string;
export function startEmulator(options?: {
  port?: number;
  dataDir?: string;
  quiet?: boolean;
}): Promise<{ host: string; stop: () => Promise<void> }>;
export function clearAccounts(host: string): Promise<void>;
