// Accounts made straight at the auth emulator, for tests that start from a signed-up user.
import { signUpAccount, type EmulatorAccount } from '../../scripts/lib/accounts.ts';
import { clearAccounts as clearEmulatorAccounts } from '../../scripts/lib/emulator.ts';
import { e2eEnv } from './env.ts';

export type TestAccount = EmulatorAccount;

export function signUpViaApi(email: string, password: string, displayName: string): Promise<TestAccount> {
  return signUpAccount(e2eEnv().emulatorHost, { email, password, displayName });
}

/** Removes every account, so a test file starts without users left by the one before. */
export function clearAccounts(): Promise<void> {
  return clearEmulatorAccounts(e2eEnv().emulatorHost);
}

/** An address no other test uses. */
export function uniqueEmail(label = 'user'): string {
  return `${label}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.com`;
}
