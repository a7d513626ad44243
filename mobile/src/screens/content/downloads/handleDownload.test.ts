import { handleDownload } from './handleDownload';
import type { DownloadBook, DownloadState } from './downloadStates';
import { captureNotices } from '../../../../test/fakes/notices';
import { fakeFolder } from '../../../../test/fakes/documentFolder';

jest.mock('../../../platform/documentFolder', () =>
  jest.requireActual('../../../../test/fakes/documentFolder'),
);

let notices: ReturnType<typeof captureNotices>;

/** A book that also remembers every state an item passed through. */
function bookOf() {
  const states = new Map<string, DownloadState>();
  const history: (DownloadState | undefined)[] = [];
  const book: DownloadBook = {
    stateOf: (id) => states.get(id),
    set: (id, state) => {
      history.push(state);
      if (state === undefined) states.delete(id);
      else states.set(id, state);
    },
    starting: new Set(),
  };
  return { book, states, history };
}

const link = 'http://127.0.0.1:4000/media/video/still-water.mp4';

beforeEach(() => {
  fakeFolder.reset();
  notices = captureNotices();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('handleDownload', () => {
  it.each([
    ['no link', undefined, 'still-water'],
    ['an empty link', '', 'still-water'],
    ['no id', link, undefined],
    ['an id that would leave the folder', link, '../../etc/passwd'],
  ])('%s: "Invalid video link or ID." and no state', async (_name, givenLink, id) => {
    const { book, states } = bookOf();
    await handleDownload(givenLink, id, 'Still Water', book);
    expect(notices.dialogs()).toEqual([['Error', 'Invalid video link or ID.']]);
    expect(states.size).toBe(0);
    expect(fakeFolder.downloads).toEqual([]);
  });

  it('downloads the media and its metadata, then completes', async () => {
    const { book, history } = bookOf();
    await handleDownload(link, 'still-water', 'Still Water', book);
    expect(history).toEqual(['waiting', 'downloading', 'completed']);
    expect(fakeFolder.downloads).toEqual([{ id: 'still-water', link }]);
    expect(fakeFolder.files.get('still-water.mp4')).toBe(`media of ${link}`);
    expect(JSON.parse(fakeFolder.files.get('still-water.json') ?? '')).toEqual({ title: 'Still Water' });
    expect(notices.toasts()).toEqual([{ type: 'success', text: 'Downloaded successfully!' }]);
  });

  it('an empty title is written as "Untitled"', async () => {
    await handleDownload(link, 'c1', '', bookOf().book);
    expect(JSON.parse(fakeFolder.files.get('c1.json') ?? '')).toEqual({ title: 'Untitled' });
  });

  it('another status fails with a toast and writes no metadata', async () => {
    fakeFolder.downloadStatus = 404;
    const { book, states } = bookOf();
    await handleDownload(link, 'c1', 'T', book);
    expect(states.get('c1')).toBe('failed');
    expect(fakeFolder.files.has('c1.json')).toBe(false);
    expect(notices.toasts()).toEqual([{ type: 'error', text: 'Failed to download video.' }]);
  });

  it('a failing transfer fails with an alert; pressing again retries from "failed"', async () => {
    fakeFolder.failure = new Error('offline');
    const { book, history } = bookOf();
    await handleDownload(link, 'c1', 'T', book);
    expect(notices.dialogs()).toEqual([['Error', 'An error occurred while downloading.']]);
    fakeFolder.failure = undefined;
    await handleDownload(link, 'c1', 'T', book);
    expect(history).toEqual(['waiting', 'downloading', 'failed', 'downloading', 'completed']);
  });

  it('a second press while the item downloads, or after it completed, starts nothing', async () => {
    let release = () => undefined as void;
    fakeFolder.downloadGate = new Promise((resolve) => (release = resolve));
    const { book, states } = bookOf();
    const first = handleDownload(link, 'c1', 'T', book);
    await handleDownload(link, 'c1', 'T', book);
    expect(states.get('c1')).toBe('downloading');
    release();
    await first;
    await handleDownload(link, 'c1', 'T', book);
    expect(fakeFolder.downloads).toHaveLength(1);
    expect(states.get('c1')).toBe('completed');
  });

  it('different items download at the same time', async () => {
    let release = () => undefined as void;
    fakeFolder.downloadGate = new Promise((resolve) => (release = resolve));
    const { book, states } = bookOf();
    const both = Promise.all([handleDownload(link, 'a', 'A', book), handleDownload(link, 'b', 'B', book)]);
    await Promise.resolve();
    expect(fakeFolder.downloads.map((d) => d.id)).toEqual(['a', 'b']);
    release();
    await both;
    expect([states.get('a'), states.get('b')]).toEqual(['completed', 'completed']);
  });
});
