// The demo account `npm start` offers a newcomer, so the app can be tried at once: made in the
// local auth emulator on the first start. Its password is made on this machine and kept in a file
// readable by its owner only; the terminal shows where the file is, never the password itself.
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { signUpAccount } from './accounts.js';

export const DEMO_EMAIL = 'demo@velmora.local';
const DEMO_NAME = 'Demo Calm demo';

export interface DemoAccount {
  email: string;
  /** The file that holds the password. */
  passwordFile: string;
  /** False when the account was there already but no longer takes the kept password. */
  usable: boolean;
}

function keptPassword(passwordFile: string): string {
  const kept = existsSync(passwordFile) ? readFileSync(passwordFile, 'utf8').trim() : '';
  if (kept) return kept;
  const made = randomBytes(12).toString('base64url');
  writeFileSync(passwordFile, `${made}\n`, { mode: 0o600 });
  return made;
}

async function signsIn(host: string, email: string, password: string): Promise<boolean> {
  const response = await fetch(
    `http://${host}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  return response.ok;
}

/** Makes the demo account at the emulator on `host` unless it is there already. */
export async function ensureDemoAccount(host: string, passwordFile: string): Promise<DemoAccount> {
  const password = keptPassword(passwordFile);
  const account = { email: DEMO_EMAIL, passwordFile, usable: true };
  try {
    await signUpAccount(host, { email: DEMO_EMAIL, password, displayName: DEMO_NAME });
    return account;
  } catch (error) {
    if (!(error instanceof Error) || !error.message.includes('EMAIL_EXISTS')) throw error;
    return { ...account, usable: await signsIn(host, DEMO_EMAIL, password) };
  }
}
