/*
 * Loads nature sounds and the user's sound playlists from the backend and keeps the last good
 * answer of each kind in one slice. soundRead builds the reads, and playlistChange or
 * changeOperation the writes, with the failure handling shared, so an operation adds little more
 * than its request and log text. A read's payload passes through one of the record readers before
 * it reaches the state. A write stores nothing from its own answer: it starts new reads, and these
 * bring the changed playlists in. Track reads also go through tracksRead, which decides whether an
 * answer may replace the tracks held.
 */
import { createSlice, isAnyOf } from '@reduxjs/toolkit';
import {
  changeOperation,
  isFailedRead,
  fetchOperation,
  TRY_AGAIN,
  type ChangeRequest,
  type FetchRequest,
} from './frames';
import {
  playlistCollectionOf,
  playlistTracksOf,
  soundDetailOf,
  soundHeadingOf,
  soundPageOf,
  type PlaylistCollection,
  type PlaylistTracks,
  type SoundDetail,
  type SoundHeading,
  type SoundPage,
} from './natureSoundRecords';
import { acceptKeyedRead, noKeyedRead, startKeyedRead, type KeyedRead } from './keyedRead';

export interface NatureSoundState {
  soundTiledata: SoundHeading;
  soundList: SoundPage;
  soundVoiceData: SoundDetail;
  playList: PlaylistCollection;
  myPlayListTrack: PlaylistTracks;
  /** Which playlist `myPlayListTrack` belongs to, and the read whose answer is awaited. */
  tracksRead: KeyedRead;
  error: string | null;
}

/**
 * Each list starts as an empty array inside its record, so a screen can go through data, playlists
 * or tracks before the first read without a null check.
 */
const initialState: NatureSoundState = {
  soundTiledata: {},
  soundList: { data: [] },
  soundVoiceData: {},
  playList: { playlists: [] },
  myPlayListTrack: { tracks: [] },
  tracksRead: noKeyedRead(),
  error: null,
};

export interface SoundSearch {
  searchQuery: string;
  page: number;
}

export interface PlaylistTitleBody {
  title: string;
}

// Identifiers are encoded so that none can reshape the path.
const segment = (id: string | number): string => encodeURIComponent(String(id));

// The sound reads report failures as toasts: the envelope's message as it is, or the server's.
function soundRead<Arg = void>(type: string, request: Pick<FetchRequest<Arg, never[]>, 'request' | 'log'>) {
  // The shared settings follow the spread and so win over the caller's; the Pick in the signature
  // already limits a caller to request and log.
  return fetchOperation<Arg>(type, {
    ...request,
    refused: { notice: 'toast' },
    failed: { notice: 'toast', fallback: TRY_AGAIN },
  });
}

export const getNatureSoundTitle = soundRead('goals/getNatureSoundTitle', {
  request: () => ({ path: '/explore/nature-sound/page' }),
  log: 'Get Nature Sound Title API Error:',
});

export const getNatureSoundList = soundRead<SoundSearch>('goals/getNatureSoundList', {
  // The search text is encoded because a raw & or # in it would end the parameter early: {
  // searchQuery: 'rain & wind', page: 2 } gives search=rain%20%26%20wind&limit=20&page=2.
  request: ({ searchQuery, page }) => ({
    path: `/explore/nature-sound/search?search=${encodeURIComponent(searchQuery)}&limit=20&page=${page}`,
  }),
  log: 'Get Nature Sound List API Error:',
});

export const getNatureSoundVoice = soundRead<string | number>('goals/getNatureSoundVoice', {
  // A numeric id is turned into text first, so 42 becomes "42", while an id such as a/b becomes
  // a%2Fb and stays a single part of the path.
  request: (id) => ({ path: `/explore/nature-sound/${segment(id)}` }),
  log: 'Get Nature Sound Voice API Error:',
});

export const getNaturePlaylist = soundRead('goals/getNaturePlaylist', {
  request: () => ({ path: '/explore/nature-sound/playlist' }),
  log: 'Get Nature Playlist API Error:',
});

export const getMyPlaylistTrack = soundRead<string>('goals/getMyPlaylistTrack', {
  request: (playlistId) => ({ path: `/explore/nature-sound/playlist/${segment(playlistId)}/track` }),
  log: 'Get My Playlist Track API Error:',
});

// Every write re-reads the playlist collection; the tracks are read again when a playlist opens.
function playlistChange<Arg>(
  type: string,
  request: Pick<ChangeRequest<Arg>, 'request' | 'errorText' | 'log'>,
) {
  return changeOperation<Arg>(type, {
    ...request,
    failText: TRY_AGAIN,
    errorFallback: TRY_AGAIN,
    // The callback returns nothing, so whoever dispatched the write cannot wait for this re-read
    // through it; playList changes only when the read's own fulfilled action arrives. If the
    // re-read fails, the collection from before the write stays in place.
    after: ({ dispatch }) => {
      dispatch(getNaturePlaylist());
    },
  });
}

export const postNaturePlaylist = playlistChange<{ data: PlaylistTitleBody }>('moods/postNaturePlaylist', {
  request: ({ data }) => ({ method: 'POST', path: '/explore/nature-sound/playlist', body: data }),
  errorText: 'server',
  log: 'Create Nature Playlist API Error:',
});

export const updateNaturePlaylist = playlistChange<{ data: PlaylistTitleBody; playlistId: string }>(
  'moods/updateNaturePlaylist',
  {
    request: ({ data, playlistId }) => ({
      method: 'PATCH',
      path: `/explore/nature-sound/playlist/${segment(playlistId)}`,
      body: data,
    }),
    errorText: 'own',
    log: 'Update Nature Playlist API Error:',
  },
);

export const removeNaturePlaylist = playlistChange<{ playlistId: string }>('moods/removeNaturePlaylist', {
  request: ({ playlistId }) => ({
    method: 'DELETE',
    path: `/explore/nature-sound/playlist/${segment(playlistId)}`,
  }),
  errorText: 'own',
  log: 'Remove Nature Playlist API Error:',
});

export const postNaturePlaylistTrack = playlistChange<{
  data: { playlistId: string; soundId: string | number };
}>('moods/postNaturePlaylistTrack', {
  // The playlist goes into the path and the sound into the body, where it is named trackId: {
  // playlistId: 'p1', soundId: 42 } posts { trackId: 42 } to
  // /explore/nature-sound/playlist/p1/track. The id in the body is not encoded and keeps its type,
  // so a number is sent as a number.
  request: ({ data }) => ({
    method: 'POST',
    path: `/explore/nature-sound/playlist/${segment(data.playlistId)}/track`,
    body: { trackId: data.soundId },
  }),
  errorText: 'server',
  log: 'Add Nature Playlist Track API Error:',
});

// The open track list is read again too, so the removed track leaves it.
export const removeNaturePlaylistTrack = changeOperation<{ playlistId: string; trackId: string }>(
  'moods/removeNaturePlaylistTrack',
  {
    request: ({ playlistId, trackId }) => ({
      method: 'DELETE',
      path: `/explore/nature-sound/playlist/${segment(playlistId)}/track/${segment(trackId)}`,
    }),
    errorText: 'own',
    failText: TRY_AGAIN,
    errorFallback: TRY_AGAIN,
    // The playlist id comes from the write's own argument, so the tracks read again are those of
    // the playlist that was changed. The two reads start one after the other without waiting, and
    // their answers may arrive in either order.
    after: ({ arg, dispatch }) => {
      dispatch(getNaturePlaylist());
      dispatch(getMyPlaylistTrack(arg.playlistId));
    },
    log: 'Remove Nature Playlist Track API Error:',
  },
);

/**
 * The slice defines no actions of its own and only reacts to the operations above. Those carry
 * their full type strings, some under goals/ and some under moods/, so the slice name does not
 * affect the matching. Each type must stay unique in the store, because Redux passes an action to
 * all reducers.
 */
const natureSoundSlice = createSlice({
  // Fixed: the slice name "goals" (shared with two other slices) is part of its action types.
  name: 'goals',
  initialState,
  reducers: {},
  // Redux Toolkit requires the addCase calls to come before the addMatcher calls, so a new
  // single-operation case belongs above the two matchers.
  extraReducers: (builder) => {
    builder
      .addCase(getNatureSoundTitle.fulfilled, (state, action) => {
        // A failed read also ends as fulfilled, so this test is what separates it from a real
        // answer. Without it the reader would turn the failed payload into a record and overwrite
        // the one held. The list, voice and playlist cases below depend on the same test.
        if (isFailedRead(action)) return;
        state.soundTiledata = soundHeadingOf(action.payload);
        state.error = null;
      })
      .addCase(getNatureSoundList.fulfilled, (state, action) => {
        if (isFailedRead(action)) return;
        // The page replaces the one held and is not appended: after page 2 is read, the sounds of
        // page 1 are no longer in the state.
        state.soundList = soundPageOf(action.payload);
        state.error = null;
      })
      .addCase(getNatureSoundVoice.fulfilled, (state, action) => {
        if (isFailedRead(action)) return;
        state.soundVoiceData = soundDetailOf(action.payload);
        state.error = null;
      })
      .addCase(getNaturePlaylist.fulfilled, (state, action) => {
        if (isFailedRead(action)) return;
        state.playList = playlistCollectionOf(action.payload);
        state.error = null;
      })
      .addCase(getMyPlaylistTrack.pending, (state, action) => {
        // Records the new read in tracksRead by changing the draft in place. This has to happen at
        // pending, before the answer comes, because the fulfilled case compares its action with
        // what is recorded here.
        startKeyedRead(state.tracksRead, action);
      })
      .addCase(getMyPlaylistTrack.fulfilled, (state, action) => {
        // With p1 opened and then p2, a late answer for p1 would otherwise put its tracks under
        // p2. A refused answer leaves both the tracks and error untouched. This case has no
        // isFailedRead test of its own, so the result of acceptKeyedRead alone decides.
        if (!acceptKeyedRead(state.tracksRead, action, action.meta.arg)) return;
        state.myPlayListTrack = playlistTracksOf(action.payload);
        state.error = null;
      })
      .addMatcher(
        isAnyOf(
          postNaturePlaylist.fulfilled,
          updateNaturePlaylist.fulfilled,
          removeNaturePlaylist.fulfilled,
          postNaturePlaylistTrack.fulfilled,
          removeNaturePlaylistTrack.fulfilled,
        ),
        (state) => {
          state.error = null;
        },
      )
      .addMatcher(
        isAnyOf(
          postNaturePlaylist.rejected,
          updateNaturePlaylist.rejected,
          removeNaturePlaylist.rejected,
          postNaturePlaylistTrack.rejected,
          removeNaturePlaylistTrack.rejected,
        ),
        (state) => {
          state.soundVoiceData = {};
        },
      );
  },
});

export default natureSoundSlice.reducer;
