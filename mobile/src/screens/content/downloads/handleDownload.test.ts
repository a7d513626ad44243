/*
 * Runs the whole press of a download control against a scripted server and in-memory stands-ins
 * for the document folder and the permission service. Each test calls `handleDownload` with a
 * link, an id, a title and a book, then checks four traces of the run: the states the book passed
 * through, the dialogs and toasts, the permission calls, and the files left behind. The fakes and
 * the media answer are shared by the whole module, so `beforeEach` puts them back before a test
 * scripts its own answers. Tests about overlapping presses hold the permission check or the
 * server's answer open and release it by hand.
 */
import { handleDownload } from './handleDownload';
import type { DownloadBook, DownloadState } from './downloadStates';
import { settings } from '../../../settings';
import type { AlertButton } from '../../../platform/alerts';
import type { PermissionStatus } from '../../../platform/permissionTypes';
import { scriptedBackend } from '../../../../test/backendHarness';
import { fakeFolder } from '../../../../test/fakes/documentFolder';
import { fakePermissions } from '../../../../test/fakes/permissions';
import { heldAnswer, replies, type Reply } from '../../../../test/scriptedServer';

// The factory returns the same module that the test imports as `fakeFolder`, so the files
// inspected here are the ones the code under test wrote. Jest lifts these calls above the imports,
// which is why the path is written out inside the factory.
jest.mock('../../../platform/documentFolder', () =>
  jest.requireActual('../../../../test/fakes/documentFolder'),
);
jest.mock('../../../platform/permissions', () => jest.requireActual('../../../../test/fakes/permissions'));

const backend = scriptedBackend(null);
const { server } = backend;
const VIDEO = 'android.permission.READ_MEDIA_VIDEO';
const linkOf = (id: string) => `${settings.baseUrl}/media/video/${id}.mp4`;
/**
 * The stored text is expected with quotation marks around it, although the body in `mediaAnswer`
 * has none: the JSON form of that string.
 */
const media = (id: string) => `"media of ${id}"`;
/**
 * `heldUntil` is added only when given, so an ordinary answer does not carry the key at all.
 */
const mediaAnswer = (id: string, heldUntil?: Promise<void>): Reply => ({
  status: 200,
  body: `media of ${id}`,
  ...(heldUntil ? { heldUntil } : {}),
});

/** A book that also remembers every state an item passed through. */
function bookOf() {
  // A plain map instead of the hook: a state can be read right after `set`, without rendering
  // anything.
  const states = new Map<string, DownloadState>();
  const history: (DownloadState | undefined)[] = [];
  const book: DownloadBook = {
    stateOf: (id) => states.get(id),
    set: (id, state) => {
      // Undefined is recorded too, so a cleared item shows up in the history and differs from one
      // that was never touched.
      history.push(state);
      if (state === undefined) states.delete(id);
      else states.set(id, state);
    },
    starting: new Set(),
  };
  return { book, states, history };
}

/**
 * Tests replace this function after the server is set up. The handler in `beforeEach` looks it up
 * at each request, so the newest value answers.
 */
let mediaReply: (id: string) => Reply;

beforeEach(() => {
  fakeFolder.reset();
  fakePermissions.reset();
  mediaReply = (id) => mediaAnswer(id);
  // Strips everything up to the last slash and the ending: "/media/video/c1.mp4" becomes "c1".
  server.reply((request) => mediaReply(request.path.replace(/^.*\/|\.mp4$/g, '')));
});

/**
 * The buttons are dropped because they hold functions, which would make comparing whole dialogs
 * awkward; `buttonsOf` reads them separately.
 */
const dialogs = () =>
  backend
    .notices()
    .dialogs()
    .map(([title, text]) => [title, text]);
const buttonsOf = (title: string) =>
  (backend
    .notices()
    .dialogs()
    .find(([shown]) => shown === title)?.[2] ?? []) as AlertButton[];

const completed: DownloadState[] = ['waiting', 'downloading', 'completed'];
/**
 * No "downloading" in between: without the permission the transfer never starts, and the item goes
 * back to having no state.
 */
const cleared: (DownloadState | undefined)[] = ['waiting', undefined];
const failed: DownloadState[] = ['waiting', 'downloading', 'failed'];
const error = (text: string) => [['Error', text]];

interface ProcedureCase {
  name: string;
  /**
   * Left out, the fake keeps its default permission; null stands for a system that needs none.
   */
  storage?: null;
  check?: PermissionStatus | Error;
  requests?: (PermissionStatus | Error)[];
  reply?: Reply;
  writeFails?: boolean;
  states: (DownloadState | undefined)[];
  shown: string[][];
  toast?: { type: string; text: string };
  /**
   * The exact permission calls in order, so a request that should not have been made fails the row
   * as well.
   */
  asked: string[];
}

const procedureCases: ProcedureCase[] = [
  {
    name: 'granted at once',
    states: completed,
    shown: [],
    toast: { type: 'success', text: 'Downloaded successfully!' },
    asked: [`check ${VIDEO}`],
  },
  {
    name: 'denied, then granted when asked',
    check: 'denied',
    requests: ['granted'],
    states: completed,
    shown: [],
    toast: { type: 'success', text: 'Downloaded successfully!' },
    asked: [`check ${VIDEO}`, `request ${VIDEO}`],
  },
  {
    name: 'denied when asked',
    check: 'denied',
    requests: ['denied'],
    states: cleared,
    shown: [['Permission Required', 'Storage permission needed.']],
    asked: [`check ${VIDEO}`, `request ${VIDEO}`],
  },
  {
    name: 'refused for good when asked',
    check: 'denied',
    requests: ['blocked'],
    states: cleared,
    shown: [['Permission Required', 'Storage permission needed.']],
    asked: [`check ${VIDEO}`, `request ${VIDEO}`],
  },
  {
    name: 'blocked',
    check: 'blocked',
    states: cleared,
    shown: [['Permission Blocked', 'Enable storage permission in settings.']],
    asked: [`check ${VIDEO}`],
  },
  {
    name: 'a failing check',
    check: new Error('no permission service'),
    states: cleared,
    shown: error('Permission request failed.'),
    asked: [`check ${VIDEO}`],
  },
  {
    name: 'a failing request',
    check: 'denied',
    requests: [new Error('no permission service')],
    states: cleared,
    shown: error('Permission request failed.'),
    asked: [`check ${VIDEO}`, `request ${VIDEO}`],
  },
  {
    name: 'a system that asks no permission',
    storage: null,
    states: completed,
    shown: [],
    toast: { type: 'success', text: 'Downloaded successfully!' },
    asked: [],
  },
  {
    name: 'another status than 200',
    reply: replies.status(404, 'Not found'),
    states: failed,
    shown: [],
    toast: { type: 'error', text: 'Failed to download video.' },
    asked: [`check ${VIDEO}`],
  },
  {
    name: 'a transfer cut off after its first bytes',
    reply: replies.cutOff,
    states: failed,
    shown: error('An error occurred while downloading.'),
    asked: [`check ${VIDEO}`],
  },
  {
    name: 'a transfer without an answer',
    reply: replies.hangUp,
    states: failed,
    shown: error('An error occurred while downloading.'),
    asked: [`check ${VIDEO}`],
  },
  {
    name: 'a failing metadata write',
    writeFails: true,
    states: failed,
    shown: error('An error occurred while downloading.'),
    asked: [`check ${VIDEO}`],
  },
];

describe('handleDownload', () => {
  it.each(procedureCases)('$name', async (row) => {
    // Compared with undefined because null is the meaningful value here; a plain truth test would
    // skip it.
    if (row.storage !== undefined) fakePermissions.storage = row.storage;
    if (row.check) fakePermissions.checkAnswer = row.check;
    fakePermissions.requestAnswers = row.requests ?? [];
    if (row.reply) mediaReply = () => row.reply!;
    // Only the metadata write is meant to fail, yet the row ends with an empty folder, so the
    // media file must not stay behind alone.
    if (row.writeFails) fakeFolder.writeFailure = new Error('disk full');
    const { book, history } = bookOf();

    await handleDownload(linkOf('c1'), 'c1', 'Still Water', book);

    expect(history).toEqual(row.states);
    expect(dialogs()).toEqual(row.shown);
    expect(backend.notices().toasts()).toEqual(row.toast ? [row.toast] : []);
    expect(fakePermissions.calls).toEqual(row.asked);
    const done = row.states.at(-1) === 'completed';
    // Only a completed download leaves files, and then exactly its two.
    expect(fakeFolder.names()).toEqual(done ? ['c1.mp4', 'c1.json'] : []);
    if (done) {
      expect(fakeFolder.text('c1.mp4')).toBe(media('c1'));
      expect(JSON.parse(fakeFolder.text('c1.json') ?? '')).toEqual({ title: 'Still Water' });
    }
    // A request is expected exactly when the item reached "downloading", so refused rows also
    // prove that the server was not contacted.
    expect(server.requests.map((r) => r.url)).toEqual(
      row.states.includes('downloading') ? ['/media/video/c1.mp4'] : [],
    );
  });

  // `written` still names a file after its deletion, while `names` lists what is there now.
  // Together they tell a cleaned-up transfer from one that never wrote.
  it('a cut-off transfer had written its first bytes, and took them away again', async () => {
    mediaReply = () => replies.cutOff;
    await handleDownload(linkOf('c1'), 'c1', 'T', bookOf().book);
    expect([...fakeFolder.written]).toEqual(['c1.partial']);
    expect(fakeFolder.names()).toEqual([]);
  });

  // The cut-off attempt must not touch "c1.mp4" before its own data is complete, or the user would
  // lose a playable copy.
  it('a failed new download keeps the copy that was already complete', async () => {
    fakeFolder.put('c1.mp4', 'the earlier copy');
    mediaReply = () => replies.cutOff;
    await handleDownload(linkOf('c1'), 'c1', 'T', bookOf().book);
    expect(fakeFolder.names()).toEqual(['c1.mp4']);
    expect(fakeFolder.text('c1.mp4')).toBe('the earlier copy');
  });

  // The two runs use separate books and differ only in the answer to the check, so each produces
  // one of the two dialogs.
  it('both refusal dialogs offer "Cancel" and "Settings", which opens the app\'s settings page', async () => {
    fakePermissions.checkAnswer = 'blocked';
    await handleDownload(linkOf('c1'), 'c1', 'T', bookOf().book);
    fakePermissions.checkAnswer = 'denied';
    await handleDownload(linkOf('c1'), 'c1', 'T', bookOf().book);
    for (const title of ['Permission Blocked', 'Permission Required']) {
      const buttons = buttonsOf(title);
      expect(buttons.map((b) => [b.text, b.style])).toEqual([
        ['Cancel', 'cancel'],
        ['Settings', undefined],
      ]);
      // Pressed once for each dialog, which gives the two "settings" calls counted below.
      buttons[1]!.onPress?.();
    }
    expect(fakePermissions.calls.filter((call) => call === 'settings')).toHaveLength(2);
  });

  it('an empty title is written as "Untitled"', async () => {
    await handleDownload(linkOf('c1'), 'c1', '', bookOf().book);
    expect(JSON.parse(fakeFolder.text('c1.json') ?? '')).toEqual({ title: 'Untitled' });
  });

  // An id becomes part of file names, so path parts are refused. A dot matters as well:
  // `metadataNameOf` cuts at the first one, so "x.y.mp4" would share "x.json" with item "x".
  it.each([
    ['no link', undefined, 'c1'],
    ['an empty link', '', 'c1'],
    ['no id', linkOf('c1'), undefined],
    ['an empty id', linkOf('c1'), ''],
    ['a parent path', linkOf('c1'), '../x'],
    ['a path', linkOf('c1'), 'a/b'],
    ['the parent folder', linkOf('c1'), '..'],
    ['a NUL character', linkOf('c1'), 'x\u0000'],
    ['a dot', linkOf('c1'), 'x.y'],
  ])('%s: "Invalid video link or ID.", no state, no request and no file', async (_name, link, id) => {
    const { book, history } = bookOf();
    await handleDownload(link, id, 'T', book);
    expect(dialogs()).toEqual(error('Invalid video link or ID.'));
    expect(history).toEqual([]);
    // The refusal comes before the permission step, so even the check is not made.
    expect(fakePermissions.calls).toEqual([]);
    expect(server.requests).toEqual([]);
    expect(fakeFolder.names()).toEqual([]);
  });

  it('a failed download is retried from "failed" when pressed again', async () => {
    mediaReply = () => replies.status(500);
    const { book, history } = bookOf();
    await handleDownload(linkOf('c1'), 'c1', 'T', book);
    mediaReply = (id) => mediaAnswer(id);
    await handleDownload(linkOf('c1'), 'c1', 'T', book);
    // "waiting" appears once: it is set only for an item without a state, and the retry begins
    // from "failed".
    expect(history).toEqual(['waiting', 'downloading', 'failed', 'downloading', 'completed']);
  });

  it('a second press while waiting for the permission, while downloading or once completed starts nothing', async () => {
    let answerCheck = () => undefined as void;
    // The promise runs its callback at once, so `answerCheck` is already the real release when it
    // is called below.
    fakePermissions.gate = new Promise((resolve) => (answerCheck = resolve));
    const transfer = heldAnswer();
    mediaReply = (id) => mediaAnswer(id, transfer.opened);
    const { book, states } = bookOf();
    const first = handleDownload(linkOf('c1'), 'c1', 'T', book);
    // True without any await, because `handleDownload` sets the state before its first pause.
    expect(states.get('c1')).toBe('waiting');
    // The state is still "waiting", which does not stop a press by itself; the id in
    // `book.starting` does.
    await handleDownload(linkOf('c1'), 'c1', 'T', book);
    answerCheck();
    await waitForState(states, 'c1', 'downloading');
    await handleDownload(linkOf('c1'), 'c1', 'T', book);
    transfer.open();
    await first;
    // The first run has removed its id from `starting` by now, so only the "completed" state turns
    // this press away.
    await handleDownload(linkOf('c1'), 'c1', 'T', book);
    expect(states.get('c1')).toBe('completed');
    expect(fakePermissions.calls).toEqual([`check ${VIDEO}`]);
    expect(server.requests).toHaveLength(1);
  });

  // Both answers hang on one promise. Since both items must reach "downloading" before it opens, a
  // queue that ran them one after another would never get past the second wait.
  it('different items download at the same time', async () => {
    const transfers = heldAnswer();
    mediaReply = (id) => mediaAnswer(id, transfers.opened);
    const { book, states } = bookOf();
    const both = Promise.all([
      handleDownload(linkOf('a'), 'a', 'A', book),
      handleDownload(linkOf('b'), 'b', 'B', book),
    ]);
    await waitForState(states, 'a', 'downloading');
    await waitForState(states, 'b', 'downloading');
    transfers.open();
    await both;
    expect([states.get('a'), states.get('b')]).toEqual(['completed', 'completed']);
    expect(fakeFolder.text('b.mp4')).toBe(media('b'));
  });
});

/**
 * Polls with `setImmediate` so that network events can run between looks; a loop of resolved
 * promises alone would starve them. It sets no limit, so a state that is never reached ends in the
 * test's timeout. A short-lived state can be missed between two looks, which is why callers hold
 * the transfer open first.
 */
async function waitForState(states: Map<string, DownloadState>, id: string, state: DownloadState) {
  while (states.get(id) !== state) await new Promise((resolve) => setImmediate(resolve));
}
