/*
 * Checks what the browser holds on to while a user is signed in and after the backend stops
 * accepting that user. The first half reads localStorage for readable tokens and then tries to
 * export the key kept in IndexedDB. The second half deletes the account behind the page's back and
 * reloads, so the sign-out comes from the app itself and not from a click.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { useBrowser } from '../lib/browser.ts';
import { e2eEnv } from '../lib/env.ts';
import { newSignedInUser, signInHeading } from '../lib/session.ts';

const browser = useBrowser();
/**
 * A JWT's header is base64url JSON, and `{"` encodes to "eyJ". The last part may be empty because
 * the Auth emulator issues unsigned tokens, which end in a dot.
 */
const jwtLike = /eyJ[\w-]+\.[\w-]+\.[\w-]*/;

const storage = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)) as Record<string, string>);

test('the browser keeps the token sealed and a forced sign-out leaves only isLogged = "false"', (t) =>
  browser.withPage(t, async ({ page }) => {
    const user = await newSignedInUser(page, 'sealed');

    const signedIn = await storage(page);
    assert.equal(signedIn.isLogged, 'true');
    assert.ok(signedIn['velmora.protected.token'], 'the sealed token is stored');
    for (const [key, value] of Object.entries(signedIn)) {
      if (key.startsWith('firebase:')) continue;
      assert.doesNotMatch(value, jwtLike, `${key} holds no readable token`);
    }
    const key = await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('velmora-keys');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const stored = await new Promise<CryptoKey>((resolve, reject) => {
        const get = db.transaction('keys').objectStore('keys').get('protected-store');
        get.onsuccess = () => resolve(get.result as CryptoKey);
        get.onerror = () => reject(get.error);
      });
      // Both outcomes become plain strings, so a refused export is a result to compare and not an
      // error that ends the evaluate call.
      const exported = await crypto.subtle.exportKey('raw', stored).then(
        () => 'exported',
        () => 'refused',
      );
      return { extractable: stored.extractable, algorithm: stored.algorithm.name, exported };
    });
    assert.deepEqual(key, { extractable: false, algorithm: 'AES-GCM', exported: 'refused' });

    // The account is deleted from another device; on the next start the backend refuses the stored
    // token and the Today tab's first read signs the user out.
    const removed = await fetch(`${e2eEnv().serverUrl}/account`, {
      method: 'DELETE',
      headers: { authorization: `Bearer ${user.account.idToken}` },
    });
    assert.equal(removed.status, 200);
    // The page still holds its old session until this reload; only the new start makes it use the
    // token of the deleted account.
    await page.reload();
    await signInHeading(page).waitFor({ timeout: 30_000 });
    const signedOut = await storage(page);
    assert.equal(signedOut.isLogged, 'false');
    assert.equal(signedOut['velmora.protected.token'], undefined);
    assert.equal(signedOut.userId, undefined);
  }));
