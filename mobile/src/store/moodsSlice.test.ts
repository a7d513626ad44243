/*
 * Runs the mood history read and the mood write through a real store against a scripted server,
 * then checks the requests, the notices shown, the stored state and the loading flag. The failure
 * tests first load a history with a good answer, so that a failed call has something to lose. The
 * read ends fulfilled even when it fails and marks that in its meta, whereas a failed write ends
 * rejected. A successful write starts a re-read of the history in the background, so its result
 * has to be waited for.
 */
import { waitFor } from '@testing-library/react-native';
import { clearAllEntries } from '../backend/entries';
import { makeStore } from './index';
import { addMood, getMoodlist } from './moodsSlice';
import { moodsOf } from './moodRecords';
import { replies, type RecordedRequest, type Reply } from '../../test/scriptedServer';
import { scriptedBackend } from '../../test/backendHarness';

const { ok, refused, status, hangUp } = replies;
const backend = scriptedBackend('tok-mood');
const { server } = backend;

const history = [
  { _id: 'm1', mood: 'Sad', rank: 1, addedOn: '2024-03-04T09:00:00.000Z' },
  { _id: 'm2', mood: 'Happy', rank: 5, addedOn: '2024-03-05T14:30:00.000Z' },
];
const logged = { _id: 'm3', mood: 'Calm/Relaxed', rank: 4, addedOn: '2024-03-06T08:00:00.000Z' };

/** The history read answers `read`; the log answers `log`. */
const backendAnswering = (read: Reply, log: Reply = ok(logged, 'Mood added successfully')) =>
  server.reply((request: RecordedRequest) => (request.method === 'GET' ? read : log));

/**
 * The table test picks this case out by comparing references, so the table and the check must
 * share this one object.
 */
const emptyAnswer = ok();

describe('getMoodlist', () => {
  it('GETs the history with both headers under the type "mood" and stores it', async () => {
    const store = makeStore();
    backendAnswering(ok(history));
    const action = await store.dispatch(getMoodlist());
    expect(action.type).toBe('mood/fulfilled');
    const [request] = server.requests;
    expect(`${request?.method} ${request?.url}`).toBe('GET /moods/mood-history');
    expect(request?.headers.authorization).toBe('Bearer tok-mood');
    expect(request?.headers['content-type']).toBe('application/json');
    expect(store.getState().moods).toEqual({ moodList: moodsOf(history), error: null });
    expect(backend.notices().toasts()).toEqual([]);
  });

  // Case name, scripted reply, expected notices and expected number of requests. The missing token
  // is the one case with 0, since that read ends before anything is sent.
  type Case = [string, Reply | 'no token', { toasts: string[]; alerts: string[] }, number];
  const cases: Case[] = [
    ['an answer without data', emptyAnswer, { toasts: [], alerts: [] }, 1],
    ['a refusal with a message', refused('History closed'), { toasts: ['History closed'], alerts: [] }, 1],
    ['a refusal without a message', refused(), { toasts: [''], alerts: [] }, 1],
    ['an error status', status(500, 'Database down'), { toasts: ['Database down'], alerts: [] }, 1],
    ['no answer', hangUp, { toasts: ['Network request failed'], alerts: [] }, 1],
    ['no token', 'no token', { toasts: [], alerts: ['User not authenticated. Please log in again.'] }, 0],
  ];

  it.each(cases)(
    '%s: reported once, fulfilled; a failed read keeps the history held',
    async (_name, reply, shown, sent) => {
      const store = makeStore();
      backendAnswering(ok(history));
      await store.dispatch(getMoodlist());
      // The seeding read was recorded too; dropping it lets the count below cover the second read
      // alone.
      server.forgetRequests();
      backend.notices().clear();
      if (reply === 'no token') await clearAllEntries();
      else backendAnswering(reply);

      const action = await store.dispatch(getMoodlist());
      expect(action.type).toBe('mood/fulfilled');
      // An answer without data is an answer: the history it gives is empty.
      const answered = reply !== 'no token' && reply === emptyAnswer;
      // The action type is the same for success and failure here, so this flag is what tells them
      // apart.
      expect(action.meta).toMatchObject({ readFailed: !answered });
      expect(server.requests).toHaveLength(sent);
      expect(store.getState().moods.moodList).toEqual(answered ? [] : moodsOf(history));
      expect(backend.notices().toasts()).toEqual(shown.toasts.map((text) => ({ type: 'error', text })));
      expect(backend.notices().alerts()).toEqual(shown.alerts);
      expect(store.getState().loading.isLoading).toBe(false);
    },
  );
});

describe('addMood', () => {
  it('POSTs the label and its score, shows the message, keeps the history until the re-fetch', async () => {
    const store = makeStore();
    backendAnswering(ok(history));
    await store.dispatch(getMoodlist());
    server.forgetRequests();
    // Set before the write, so that the GET following the POST returns three entries while the
    // POST gets the default answer.
    backendAnswering(ok([...history, logged]));

    const action = await store.dispatch(addMood({ data: { mood: 'Calm/Relaxed', rank: 4 } }));
    expect(action.type).toBe('moods/addmood/fulfilled');
    expect(action.payload).toEqual(logged);
    const [post] = server.requests;
    expect(`${post?.method} ${post?.url}`).toBe('POST /moods');
    expect(post?.body).toEqual({ mood: 'Calm/Relaxed', rank: 4 });
    expect(post?.headers.authorization).toBe('Bearer tok-mood');
    expect(backend.notices().toasts()).toEqual([{ type: 'success', text: 'Mood added successfully' }]);
    // Until the re-fetch answers, the chart and the list still show the history.
    expect(store.getState().moods.moodList).toEqual(moodsOf(history));

    // The write's own promise does not wait for the re-read it dispatches, so the third entry
    // arrives some time later.
    await waitFor(() => expect(store.getState().moods.moodList).toEqual(moodsOf([...history, logged])));
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST /moods',
      'GET /moods/mood-history',
    ]);
    expect(store.getState().loading.isLoading).toBe(false);
  });

  type Failure = [string, Reply | 'no token', string, number];
  // Without a backend message the toast falls back to the operation's failText; in the other cases
  // the text comes from the backend, the network error or the token check.
  const failures: Failure[] = [
    ['a refusal without a message', refused(), 'Failed to add mood entry.', 1],
    ['a refusal with a message', refused('Too many moods'), 'Too many moods', 1],
    ['an error status', status(400, 'Mood is required'), 'Mood is required', 1],
    ['no answer', hangUp, 'Network request failed', 1],
    ['no token', 'no token', 'Token not found in storage.', 0],
  ];

  it.each(failures)(
    '%s: one error toast, rejected, the history unchanged, no re-fetch',
    async (_name, reply, text, sent) => {
      const store = makeStore();
      backendAnswering(ok(history));
      await store.dispatch(getMoodlist());
      server.forgetRequests();
      // With the token kept, a GET would still succeed here, so a re-read after a failed write
      // would show up as an extra request and break the count.
      if (reply === 'no token') await clearAllEntries();
      else backendAnswering(ok(history), reply);

      const action = await store.dispatch(addMood({ data: { mood: 'Sad', rank: 1 } }));
      expect(action.type).toBe('moods/addmood/rejected');
      expect(server.requests).toHaveLength(sent);
      expect(backend.notices().toasts()).toEqual([{ type: 'error', text }]);
      // A rejected write stores an empty string, and the text itself goes to the toast. The
      // successful read before it had left null, so the two outcomes stay distinguishable.
      expect(store.getState().moods).toEqual({ moodList: moodsOf(history), error: '' });
      expect(store.getState().loading.isLoading).toBe(false);
    },
  );
});
