import assert from 'node:assert/strict';
import { test } from 'node:test';
import { addEarlyAnswer } from './earlyAnswer.js';

const page = '<html><head><title>Velmora</title></head><body><div id="root"></div></body></html>';

test('the early read is added to the head only when the backend’s address is known, and never throws on the page', () => {
  assert.equal(addEarlyAnswer(page, undefined), page);
  assert.equal(addEarlyAnswer(page, ''), page);
  const html = addEarlyAnswer(page, 'https://api.example.org/');
  const script = /<script>(.*?)<\/script>\n<\/head>/.exec(html)?.[1];
  assert.ok(script, 'an inline script at the end of the head');
  assert.ok(script.includes('"https://api.example.org/today-section"'));
  // Signed out, or with nothing a browser offers, it leaves nothing behind and raises nothing.
  const left: Record<string, unknown> = {};
  for (const flag of [null, 'false', 'true']) {
    const storage = { getItem: (key: string) => (key === 'isLogged' ? flag : 'c2VhbGVk') };
    new Function('window', 'localStorage', script)(left, storage);
  }
  assert.deepEqual(left, {});
});
