// A kept user's first screen is Today, and its answer would only be asked for once the bundle,
// Firebase Auth and the signed-in app have arrived and run, and Firebase has restored the user.
// The first HTML asks for it at once instead, beside the scripts, with the bearer token the app
// keeps (mobile/src/platform/protectedStore.web.ts: AES-GCM under a non-extractable key in
// IndexedDB, the sealed value in localStorage), while that token is still valid. The answer waits
// in memory for the app (mobile/src/platform/earlyAnswer.web.ts), which takes it once and asks
// again whenever anything is missing, expired or refused. The token never leaves the request's
// header; nothing is logged or stored, and the service worker routes nothing of the API.
// Firebase Auth is not needed for that first screen then, so it is asked for beside the scripts
// only when the read cannot be sent (no valid kept token): the app then renews the token first.
import type { ExportFile } from './firstPaintHints.js';
import { inlineScript } from './inlineScript.js';

const identityChunk = /^\/_expo\/static\/js\/web\/firebaseIdentity-[0-9a-f]{16,}\.js$/;

/** Where the page leaves the early answer for the app; the app reads the same name. */
export const earlyAnswerGlobal = '__velmoraEarlyAnswer';
/** The read started early. */
export const earlyAnswerPath = '/today-section';
/** A token closer to its expiry than this is left to the app, which renews it first. */
export const tokenMarginMs = 60_000;
/** An early request unanswered by then is given up (the app asks again). */
export const earlyRequestLimitMs = 15_000;

/**
 * The inline script for `apiBase` (the backend's address, no trailing slash; without one only the
 * preload is made) and `identity` (Firebase Auth's chunk, if the export has one). Every failure
 * ends in an answer of null, never in an error on the page. The key store is only opened, never
 * created: a page without one leaves it to the app to make.
 */
export function earlyAnswerScript(apiBase: string | undefined, identity: string | undefined): string {
  const body = `
if (localStorage.getItem("isLogged") !== "true") return;
var unsent = function () {
  ${identity ? `var l = document.createElement("link"); l.rel = "preload"; l.as = "script"; l.href = ${JSON.stringify(identity)}; document.head.appendChild(l);` : ''}
  return null;
};
var api = ${JSON.stringify(apiBase ?? null)};
var sealed = localStorage.getItem("velmora.protected.token");
if (!api || !sealed || !window.indexedDB || !window.crypto || !crypto.subtle) return unsent();
var sent = false;
var answer = new Promise(function (resolve) {
  var open = indexedDB.open("velmora-keys", 1);
  open.onupgradeneeded = function () { open.transaction.abort(); };
  open.onerror = function () { resolve(unsent()); };
  open.onsuccess = function () {
    var db = open.result;
    var read;
    try { read = db.transaction("keys", "readonly").objectStore("keys").get("protected-store"); }
    catch (e) { db.close(); return resolve(unsent()); }
    read.onerror = function () { db.close(); resolve(unsent()); };
    read.onsuccess = function () {
      db.close();
      if (!read.result) return resolve(unsent());
      Promise.resolve()
        .then(function () {
          var bytes = Uint8Array.from(atob(sealed), function (c) { return c.charCodeAt(0); });
          return crypto.subtle.decrypt({ name: "AES-GCM", iv: bytes.slice(0, 12) }, read.result, bytes.slice(12));
        })
        .then(function (plain) {
          var token = new TextDecoder().decode(plain);
          var claims = JSON.parse(atob(token.split(".")[1].replace(/-/g, "+").replace(/_/g, "/")));
          if (!(claims.exp * 1000 > Date.now() + ${tokenMarginMs})) return unsent();
          sent = true;
          var limit = new AbortController();
          setTimeout(function () { limit.abort(); }, ${earlyRequestLimitMs});
          return fetch(api + ${JSON.stringify(earlyAnswerPath)}, {
            headers: { Authorization: "Bearer " + token, "Content-Type": "application/json" },
            signal: limit.signal
          }).then(function (response) {
            return response.text().then(function (text) { return { status: response.status, text: text }; });
          });
        })
        .then(resolve, function () { resolve(sent ? null : unsent()); });
    };
  };
});
window.${earlyAnswerGlobal} = { path: ${JSON.stringify(earlyAnswerPath)}, at: Date.now(), answer: answer };`;
  return inlineScript(body);
}

/**
 * `html` with the early read's script at the end of its head; `files` is every file of the
 * export, `apiBase` the backend's address (without it, the script only asks for Firebase Auth).
 */
export function addEarlyAnswer(
  html: string,
  files: readonly ExportFile[],
  apiBase: string | undefined,
): string {
  const identity = files.find((f) => identityChunk.test(f.path))?.path;
  const script = earlyAnswerScript(apiBase?.replace(/\/+$/, '') || undefined, identity);
  return html.replace('</head>', `${script}\n</head>`);
}
