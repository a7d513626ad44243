/*
 * Checks smokeRunBundle against tiny scripts instead of a real app bundle. Each script registers
 * AppRegistry and commits nodes through nativeFabricUIManager, so loading, registration and
 * drawing are exercised in that order. A passing run returns an empty list; the other tests match
 * its problem lines.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { smokeRunBundle } from './bundleSmoke.js';

/**
 * The timeout is only a ceiling: a run ends at the first commit that shows both texts.
 */
const expectation = { appName: 'demo', texts: ['Sign In', 'Sign Up'], timeoutMs: 5_000 };

/** A tiny bundle that registers `demo`, which draws its texts the way React Native's renderer does. */
const bundle = (load: string, draw: string) => `
  ${load}
  const ui = nativeFabricUIManager;
  const paragraph = (tag, ...parts) => {
    const node = ui.createNode(tag, 'RCTText', 1, {}, {});
    parts.forEach((text, i) => ui.appendChild(node, ui.createNode(tag * 10 + i, 'RCTRawText', 1, { text }, {})));
    return node;
  };
  const commit = (...nodes) => {
    const set = ui.createChildSet(1);
    nodes.forEach((node) => ui.appendChildToSet(set, node));
    ui.completeRoot(1, set);
  };
  RN$registerCallableModule('AppRegistry', () => ({
    getAppKeys: () => ['demo'],
    runApplication: () => { ${draw} },
  }));
`;

describe('the smoke run of a bundle', () => {
  test('waits for the texts through a first screen drawn before them, nested texts included', async () => {
    // The first commit holds neither text, so the run must keep waiting. In the second, 'No
    // account? ' and 'Sign Up' join into one drawn text, which still contains 'Sign Up'.
    const draw = `
      commit(paragraph(1, 'Welcome'));
      setTimeout(() => commit(paragraph(2, 'Sign In'), paragraph(3, 'No account? ', 'Sign Up')), 50);`;
    assert.deepEqual(await smokeRunBundle(bundle('', draw), expectation), []);
  });

  test('names what is not drawn, and what is on screen, when the time is up', async () => {
    const problems = await smokeRunBundle(bundle('', `commit(paragraph(1, 'Sign In'))`), {
      ...expectation,
      timeoutMs: 200,
    });
    assert.match(problems[0] ?? '', /did not draw "Sign Up" within 200 ms; on screen: \["Sign In"\]/);
  });

  test('fails naming a web-only global or a native module the app lacks', async () => {
    const web = await smokeRunBundle(bundle('document.title = "x";', ''), expectation);
    assert.match(web.join('\n'), /threw while loading: ReferenceError: document is not defined/);
    // Pointing window at the global object makes this access reach the throwing localStorage
    // getter.
    const storage = await smokeRunBundle(
      bundle('window = globalThis; window.localStorage.getItem("k");', ''),
      expectation,
    );
    assert.match(storage.join('\n'), /localStorage is web-only/);

    // The throw ends loading, so the missing module is named in a later diagnosis line; hence the
    // join.
    const native = `if (!__turboModuleProxy('NoSuchModule')) throw new Error('NoSuchModule could not be found');`;
    const missing = await smokeRunBundle(bundle(native, ''), expectation);
    assert.match(missing.join('\n'), /lacks \(optional ones too\): NoSuchModule/);
  });

  test('fails when the app is not registered under its name', async () => {
    // Registration is checked before the app runs, so the empty draw code is never reached.
    const problems = await smokeRunBundle(bundle('', ''), { ...expectation, appName: 'other' });
    assert.match(problems[0] ?? '', /does not register other \(it registers: demo\)/);
  });
});
