/*
 * Provides the one Firebase app, built from the settings on first use and reused afterwards, and
 * the auth emulator's address.
 */
import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { settings } from '../settings';

export function firebaseApp(): FirebaseApp {
  if (getApps().length > 0) return getApp();
  const { apiKey, projectId, authDomain } = settings.firebase;
  return initializeApp({ apiKey, projectId, authDomain: authDomain ?? `${projectId}.firebaseapp.com` });
}

/** The emulator address for connectAuthEmulator, when one is configured. */
export function emulatorUrl(): string | undefined {
  const host = settings.firebase.emulatorHost;
  if (!host) return undefined;
  return /^https?:\/\//.test(host) ? host : `http://${host}`;
}
