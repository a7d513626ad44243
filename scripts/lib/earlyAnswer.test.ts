/*
 * Runs the script that addEarlyAnswer puts in a page's head and checks when it preloads Firebase
 * Auth's chunk. Each case goes through runScript, which evaluates the script text against plain
 * objects and returns what it left on window and the links it added.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { addEarlyAnswer } from './earlyAnswer.js';

const page = '<html><head><title>Velmora</title></head><body><div id="root"></div></body></html>';
/**
 * Has to fit identityChunk, with at least 16 hex digits before .js, or the script would hold no
 * preload.
 */
const identity = '/_expo/static/js/web/firebaseIdentity-c1200b7899395562620c1e3a45f8aa46.js';
const files = [
  { path: '/_expo/static/js/web/index-09965a9aa67a31c96e7fe0f96a5f342c.js', bytes: 600_000 },
  { path: identity, bytes: 280_000 },
];

/** Runs the page's inline script against a stand-in page: the login flag, a kept token or none. */
function runScript(html: string, flag: string | null, sealed: string | null) {
  // The dot matches no line break, so the script is found only as a single line directly before
  // the closing head tag.
  const script = /<script>(.*?)<\/script>\n<\/head>/.exec(html)?.[1];
  assert.ok(script, 'an inline script at the end of the head');
  const left: Record<string, unknown> = {};
  const preloads: Record<string, string>[] = [];
  const storage = { getItem: (key: string) => (key === 'isLogged' ? flag : sealed) };
  const document = {
    createElement: () => ({}),
    head: { appendChild: (l: Record<string, string>) => preloads.push(l) },
  };
  // Here left serves as window; as it has no indexedDB, a kept user's run returns through unsent()
  // before the early answer is set.
  new Function('window', 'localStorage', 'document', script)(left, storage, document);
  return { left, preloads };
}

test('a kept user whose read cannot be sent has Firebase Auth asked for beside the scripts; a signed-out visitor nothing', () => {
  const firebase = [{ rel: 'preload', as: 'script', href: identity }];
  for (const [what, apiBase, flag, sealed, preloads] of [
    ['signed out', 'https://api.example.org', 'false', 'c2VhbGVk', []],
    ['no flag', 'https://api.example.org', null, 'c2VhbGVk', []],
    ['kept, no token', 'https://api.example.org', 'true', null, firebase],
    // The stand-in page has no key store, so the read cannot be sent.
    ['kept, nothing to unseal with', 'https://api.example.org/', 'true', 'c2VhbGVk', firebase],
    ['kept, no backend address', undefined, 'true', 'c2VhbGVk', firebase],
  ] as const) {
    const html = addEarlyAnswer(page, files, apiBase);
    const run = runScript(html, flag, sealed);
    assert.deepEqual(run.preloads, preloads, what);
    assert.deepEqual(run.left, {}, `${what}: no early answer left`);
  }
  // The trailing slash is cut, so appending /today-section cannot give a double slash.
  assert.ok(addEarlyAnswer(page, files, 'https://api.example.org/').includes('"https://api.example.org"'));
});
