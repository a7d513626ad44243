/*
 * Checks the journal operations of the store against a scripted server: the list read, the three
 * writes, and how both behave on failure. Tests start from a store that already holds a list,
 * script new answers for reads and writes, and then inspect requests, toasts and the journals
 * state. A successful write may change the held list at once and then starts a re-read that
 * replaces it, so the tests look at the state both before and after that read. A failed operation
 * must leave the held entries as they were.
 */
import { waitFor } from '@testing-library/react-native';
import { clearAllEntries } from '../backend/entries';
import { makeStore, type AppStore } from './index';
import { addJournal, deleteJournal, editJournal, getJournals } from './journalsSlice';
import { replies, type RecordedRequest, type Reply } from '../../test/scriptedServer';
import { scriptedBackend } from '../../test/backendHarness';

const { ok, refused, status, hangUp } = replies;
const backend = scriptedBackend('tok-journal');
const { server } = backend;

const first = { _id: 'j1', title: 'Morning', content: 'Quiet', tags: ['calm'] };
const second = { _id: 'j2', title: 'Evening', content: 'Tired', tags: [] };
const journal = [first, second];
/**
 * Keeps the id "j1", which is how an edit finds the entry to replace.
 */
const edited = { ...first, title: 'Morning, again' };
const body = { title: 'Night', content: 'Slept well', tags: ['sleep', '#rest'] };

/** The list read answers `read`, every write `write`. */
const backendAnswering = (read: Reply, write: Reply = ok()) =>
  server.reply((request: RecordedRequest) => (request.method === 'GET' ? read : write));

/**
 * Fills the store through a real read, then clears the requests and notices it caused, so a test
 * counts only its own. A value that is not a list leaves the journal null. The server goes on
 * answering with this list until it is scripted anew.
 */
async function storeHolding(list: unknown): Promise<AppStore> {
  const store = makeStore();
  backendAnswering(ok(list));
  await store.dispatch(getJournals());
  server.forgetRequests();
  backend.notices().clear();
  return store;
}

describe('getJournals', () => {
  it('before any read the journal is not a list', () => {
    expect(makeStore().getState().journals.journals).toBeNull();
  });

  it('GETs /journal with both headers and stores the list', async () => {
    // Starts from an empty list, so the entries checked below must come from the second read.
    const store = await storeHolding([]);
    backendAnswering(ok(journal));
    const action = await store.dispatch(getJournals());
    expect(action.type).toBe('journals/getJournals/fulfilled');
    const [request] = server.requests;
    expect(`${request?.method} ${request?.url}`).toBe('GET /journal');
    expect(request?.headers.authorization).toBe('Bearer tok-journal');
    expect(request?.headers['content-type']).toBe('application/json');
    expect(store.getState().journals).toMatchObject({ journals: journal, error: null, readFailed: false });
  });

  // The phase and the failure mark are separate: a refusal by the backend ends fulfilled, an error
  // status or no answer ends rejected, yet both count as a failed read. Only refusals show a
  // toast, with empty text when they carry no message.
  type Case = [string, Reply | 'no token', string, unknown, string[]];
  // case, answer, the phase it ends in, what the journal holds, the error toasts; the entries read
  // before stay, marked as not refreshed
  const cases: Case[] = [
    ['a refusal with a message', refused('Journal closed'), 'fulfilled', journal, ['Journal closed']],
    ['a refusal without a message', refused(), 'fulfilled', journal, ['']],
    ['an error status', status(500, 'Database down'), 'rejected', journal, []],
    ['no answer', hangUp, 'rejected', journal, []],
    ['no token, refused by the backend', 'no token', 'rejected', journal, []],
  ];

  it.each(cases)('%s: ends %s without an alert', async (_name, reply, phase, held, toasts) => {
    const store = await storeHolding(journal);
    if (reply === 'no token') {
      await clearAllEntries();
      // Unlike a write, the read is sent without a stored token, with "Bearer null" as its header.
      // Any other header would get the list, and the read would then not be marked as failed.
      server.reply((request) =>
        request.headers.authorization === 'Bearer null' ? status(401, 'Invalid token') : ok(journal),
      );
    } else backendAnswering(reply);

    const action = await store.dispatch(getJournals());
    expect(action.type).toBe(`journals/getJournals/${phase}`);
    // A failed read is not retried.
    expect(server.requests).toHaveLength(1);
    expect(store.getState().journals.journals).toEqual(held);
    expect(store.getState().journals.readFailed).toBe(true);
    expect(backend.notices().toasts()).toEqual(toasts.map((text) => ({ type: 'error', text })));
    expect(backend.notices().alerts()).toEqual([]);
    expect(store.getState().loading.isLoading).toBe(false);
  });

  it("a member of the wrong kind reads as missing, in the backend's order", async () => {
    // Wrong members are dropped but entries are not: the null and the string each become an entry
    // with no tags, so four items stay four. Of the first entry's tags, 3 and null are filtered
    // out.
    const odd = [
      { _id: 7, title: ['Morning'], content: null, tags: ['calm', 3, null, 'rest'], createdAt: {} },
      null,
      'entry',
      second,
    ];
    const store = await storeHolding(odd);
    expect(store.getState().journals.journals).toEqual([
      { tags: ['calm', 'rest'] },
      { tags: [] },
      { tags: [] },
      second,
    ]);
  });

  it('a failed read keeps the failure text', async () => {
    const store = await storeHolding(journal);
    backendAnswering(hangUp);
    await store.dispatch(getJournals());
    expect(store.getState().journals.error).toBe('Network request failed');
  });
});

/**
 * The last three members are the server's answer, the text of the success toast and the payload of
 * the fulfilled action.
 */
type Write = [
  string,
  (store: AppStore) => Promise<{ type: string; payload?: unknown }>,
  string,
  unknown,
  Reply,
  string,
  unknown,
];

// operation, how it is started, request, body, answer, success toast, result
const writes: Write[] = [
  [
    'addJournal',
    (s) => s.dispatch(addJournal({ data: body })),
    'POST /journal',
    body,
    ok({ _id: 'j3', ...body }, 'Journal entry added successfully'),
    'Journal entry added successfully',
    { _id: 'j3', ...body },
  ],
  [
    'addJournal',
    (s) => s.dispatch(addJournal({ data: body })),
    'POST /journal',
    body,
    ok({ _id: 'j3', ...body }),
    '',
    { _id: 'j3', ...body },
  ],
  [
    'editJournal',
    (s) => s.dispatch(editJournal({ data: { ...body, journalId: 'j1' } })),
    'PATCH /journal',
    { ...body, journalId: 'j1' },
    ok(edited),
    'Journal updated successfully.',
    edited,
  ],
  [
    'deleteJournal',
    (s) => s.dispatch(deleteJournal({ id: 'j2' })),
    'DELETE /journal/j2',
    undefined,
    ok({ _id: 'j2' }),
    'Journal deleted successfully.',
    'j2',
  ],
];

// An add shows the backend's message, or an empty toast without one, while edit and delete are
// answered without a message here and show their own text. The payload is the answer itself for
// add and edit, and the plain id for delete.
describe('journal writes', () => {
  // The case index is in the title because two rows are named addJournal.
  it.each(writes)(
    '%s (case %#) sends its request, shows its toast and re-reads the journal',
    async (_name, start, request, sent, answer, toast, result) => {
      const store = await storeHolding(journal);
      // Reads now give a list that no write here would produce locally, so seeing it proves that
      // the re-read was stored.
      backendAnswering(ok([second]), answer);
      const action = await start(store);
      expect(action.type).toMatch(/\/fulfilled$/);
      expect(action.payload).toEqual(result);
      const [write] = server.requests;
      expect(`${write?.method} ${write?.url}`).toBe(request);
      expect(write?.body).toEqual(sent);
      expect(write?.headers.authorization).toBe('Bearer tok-journal');
      // One toast in all: the re-read adds none.
      expect(backend.notices().toasts()).toEqual([{ type: 'success', text: toast }]);
      await waitFor(() => expect(store.getState().journals.journals).toEqual([second]));
      // The write must come first and be followed by a single read.
      expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([request, 'GET /journal']);
      expect(store.getState().loading.isLoading).toBe(false);
    },
  );

  // These cases pin down the short time between a write's answer and the re-read. In the case
  // without an id, both the answer and the held entry "No id" lack one; matching undefined with
  // undefined would wrongly replace that entry. When the journal is null, an edit stores its
  // answer read as a list, so a single entry gives null again and a list gives its entries.
  type LocalChange = [string, unknown, (store: AppStore) => Promise<unknown>, Reply, unknown];
  // case, the journal before, the write, its answer, the journal before the re-fetch answers
  const changes: LocalChange[] = [
    [
      'an add keeps the list',
      journal,
      (s) => s.dispatch(addJournal({ data: body })),
      ok({ _id: 'j3' }),
      journal,
    ],
    [
      'an edit replaces the entry with the same _id only',
      journal,
      (s) => s.dispatch(editJournal({ data: { ...body, journalId: 'j1' } })),
      ok(edited),
      [edited, second],
    ],
    [
      'an edit of an entry not in the list changes nothing',
      journal,
      (s) => s.dispatch(editJournal({ data: { ...body, journalId: 'j9' } })),
      ok({ _id: 'j9', title: 'Elsewhere' }),
      journal,
    ],
    [
      'an edit answered without an _id changes nothing',
      [first, { title: 'No id' }],
      (s) => s.dispatch(editJournal({ data: { ...body, journalId: 'j1' } })),
      ok({ title: 'Lost id' }),
      [first, { title: 'No id', tags: [] }],
    ],
    [
      'an edit while the journal is not a list stores the answer, which is no list either',
      { journal: 'odd' },
      (s) => s.dispatch(editJournal({ data: { ...body, journalId: 'j1' } })),
      ok(edited),
      null,
    ],
    [
      'an edit answered with a list while the journal is not a list holds that list',
      { journal: 'odd' },
      (s) => s.dispatch(editJournal({ data: { ...body, journalId: 'j1' } })),
      ok([edited]),
      [edited],
    ],
    [
      'a delete removes the entry',
      journal,
      (s) => s.dispatch(deleteJournal({ id: 'j1' })),
      ok({ _id: 'j1' }),
      [second],
    ],
  ];

  it.each(changes)('%s', async (_name, before, start, answer, after) => {
    const store = await storeHolding(before);
    backendAnswering(ok(journal), answer);
    await start(store);
    // Read without waiting, because the write resolves before the re-read has answered; a wait
    // here could see the refreshed list instead.
    expect(store.getState().journals.journals).toEqual(after);
    // Whatever the local change did, the backend's list wins in the end.
    await waitFor(() => expect(store.getState().journals.journals).toEqual(journal));
  });

  // The text "fallback" is a marker, replaced by the operation's own sentence from the table
  // below. The number is how many requests may reach the server.
  type Failure = [string, Reply | 'no token', string, number];
  const failures: Failure[] = [
    ['a refusal without a message', refused(), 'fallback', 1],
    ['a refusal with a message', refused('Entry locked'), 'Entry locked', 1],
    ['an error status', status(404, 'Journal entry not found'), 'Journal entry not found', 1],
    ['no answer', hangUp, 'Network request failed', 1],
    ['no token', 'no token', 'Token not found in storage.', 0],
  ];
  const fallbacks: Record<string, string> = {
    addJournal: 'Failed to add journal entry.',
    editJournal: 'Failed to update journal.',
    deleteJournal: 'Failed to delete journal.',
  };

  // Skips the first row, since two rows start the same add; each operation then meets the five
  // failures once, fifteen tests in all.
  describe.each(writes.slice(1))('%s', (name, start) => {
    it.each(failures)(
      '%s: one error toast, rejected, the journal unchanged, no re-fetch',
      async (_case, reply, text, sent) => {
        // With no token the server keeps the successful answer set here, so only the empty storage
        // can cause the failure.
        const store = await storeHolding(journal);
        if (reply === 'no token') await clearAllEntries();
        else backendAnswering(ok([]), reply);
        const expected = text === 'fallback' ? fallbacks[name] : text;

        const action = await start(store);
        expect(action.type).toMatch(/\/rejected$/);
        // Zero without a token, as the write stops before sending. Otherwise the single request is
        // the write, which shows that no re-read followed.
        expect(server.requests).toHaveLength(sent);
        expect(backend.notices().toasts()).toEqual([{ type: 'error', text: expected }]);
        // Reads are scripted to give an empty list in the cases that reach the server, so a stray
        // re-read that was stored would show up here too.
        expect(store.getState().journals.journals).toEqual(journal);
        expect(store.getState().journals.error).toBe(expected);
        expect(store.getState().loading.isLoading).toBe(false);
      },
    );
  });

  it('an identifier cannot reshape the delete path', async () => {
    const store = await storeHolding(journal);
    backendAnswering(ok([]), ok({}));
    // Encoded, the id becomes "..%2Fgoals%3Fx%3D1": one path segment under /journal, with no step
    // up to another route and no query.
    await store.dispatch(deleteJournal({ id: '../goals?x=1' }));
    expect(server.requests[0]?.url).toBe(`/journal/${encodeURIComponent('../goals?x=1')}`);
    // Waits for the re-read to be stored, so that it does not run on past the end of the test.
    await waitFor(() => expect(store.getState().journals.journals).toEqual([]));
  });
});
