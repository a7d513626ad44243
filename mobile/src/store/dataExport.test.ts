/*
 * Runs the account export through a real store, with a scripted server answering the requests and
 * a fake standing in for the platform's file saving. The cases follow one export from its dated
 * file names through its two downloads to the notice shown and the busy flag at the end. The
 * fake's saved files and planned failure are shared by the whole module, so they are reset before
 * each test.
 */
import { makeStore } from '.';
import { exportMyData, EXPORT_FAILED, exportFiles } from './dataExport';
import { clearAllEntries } from '../backend/entries';
import { fakeExportFiles } from '../../test/fakes/exportFiles';
import { scriptedBackend } from '../../test/backendHarness';
import { replies } from '../../test/scriptedServer';

// Jest hoists this call above the imports, so the export code loads the fake and the tests inspect
// the same object it saves into.
jest.mock('../platform/exportFiles', () => jest.requireActual('../../test/fakes/exportFiles'));

const { ok, status } = replies;
const backend = scriptedBackend('tok-export');
const { server } = backend;

beforeEach(() => fakeExportFiles.reset());

describe('exportMyData', () => {
  it('names the two files after the local day', () => {
    // Months count from 0, so this is 2 January, one minute before local midnight. A name built
    // from UTC would read 2027-01-03 in zones west of Greenwich.
    expect(exportFiles(new Date(2027, 0, 2, 23, 59)).map((file) => [file.path, file.name])).toEqual([
      ['/account/export', 'velmora-export-2027-01-02.json'],
      ['/account/export?as=markdown', 'velmora-export-2027-01-02.md'],
    ]);
  });

  it('saves the JSON record and the Markdown journal with the user’s token, the busy flag up meanwhile', async () => {
    const store = makeStore();
    const busy: boolean[] = [];
    store.subscribe(() => busy.push(store.getState().loading.isLoading));
    // Echoing the URL in the body lets the saved text show which request it came from.
    server.reply((request) => ({ status: 200, body: { format: 1, asked: request.url } }));
    const action = await store.dispatch(exportMyData());
    expect(action.payload).toBe(true);
    expect(server.requests.map((r) => [r.url, r.headers.authorization])).toEqual([
      ['/account/export', 'Bearer tok-export'],
      ['/account/export?as=markdown', 'Bearer tok-export'],
    ]);
    // The export uses today's date, so every digit becomes 9 to keep the expected names the same
    // on any day.
    expect(fakeExportFiles.saved.map((file) => [file.name.replace(/\d/g, '9'), file.mimeType])).toEqual([
      ['velmora-export-9999-99-99.json', 'application/json'],
      ['velmora-export-9999-99-99.md', 'text/markdown'],
    ]);
    expect(JSON.parse(fakeExportFiles.saved[0]!.text)).toEqual({ format: 1, asked: '/account/export' });
    // The share sheet was the feedback; no notice on top of it.
    expect(backend.notices().toasts()).toEqual([]);
    expect([busy.includes(true), store.getState().loading.isLoading]).toEqual([true, false]);
  });

  it.each([
    [
      'a refusal with the server’s words',
      status(429, 'Too many exports, try again in an hour'),
      'Too many exports, try again in an hour',
    ],
    ['a refusal without words', { status: 500, body: 'not json' }, EXPORT_FAILED],
    ['a save that fails on the device', 'device', EXPORT_FAILED],
  ] as const)('%s: one error toast, nothing saved, the flag down', async (_case, reply, text) => {
    const store = makeStore();
    if (reply === 'device') {
      // The planned error makes the save throw, which takes the export through its catch branch
      // instead of the refused outcome.
      fakeExportFiles.failure = new Error('disk full');
      server.reply(ok({}));
    } else server.reply(reply);
    const action = await store.dispatch(exportMyData());
    expect(action.payload).toBe(false);
    expect(backend.notices().toasts()).toEqual([{ type: 'error', text }]);
    expect(fakeExportFiles.saved).toEqual([]);
    // A failure on the first file ends the loop, so the Markdown file is never asked for.
    expect(server.requests.length).toBeLessThanOrEqual(1);
    expect(store.getState().loading.isLoading).toBe(false);
  });

  it('without a token asks nothing and says to sign in again', async () => {
    await clearAllEntries();
    await makeStore().dispatch(exportMyData());
    expect(server.requests).toEqual([]);
    expect(backend.notices().toasts()).toEqual([
      { type: 'error', text: 'User not authenticated. Please log in again.' },
    ]);
  });
});
