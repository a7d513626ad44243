import { identity } from '../src/platform/identity';

let counter = 0;

/** A fresh email/password account on the Auth emulator; leaves nobody signed in. */
export async function createEmulatorUser(displayName = 'Ada Lovelace ada') {
  counter += 1;
  const email = `user${Date.now()}${counter}@example.com`;
  const password = `pw-${Math.random().toString(36).slice(2)}`;
  await identity.createAccount(email, password, displayName);
  const { user } = await identity.signIn(email, password);
  await identity.signOut();
  return { email, password, uid: user.uid };
}
