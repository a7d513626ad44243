import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import {
  contentListOf,
  mainSectionsOf,
  sectionPageOf,
  watchRecordsOf,
  type ContentList,
  type MainSection,
  type SectionPage,
  type WatchRecord,
} from './contentRecords';
import { fetchOperation, isFailedRead } from './frames';
import { acceptKeyedRead, noKeyedRead, startKeyedRead, type KeyedRead } from './keyedRead';

export interface ExploreState {
  exploreList: MainSection[];
  exploreSearchList: ContentList;
  exploreMainId: string;
  /** The section page; the name is fixed, misspelling included: screens and state logs read it. */
  explorelevelFisrt: SectionPage;
  exploreSubId: string;
  explorelevelthird: ContentList;
  /** Which section `explorelevelFisrt` belongs to and which playlist `explorelevelthird` does. */
  sectionRead: KeyedRead;
  playlistRead: KeyedRead;
  exploreRecentList: WatchRecord[];
  /** The request of the latest search: an answer to an earlier text arriving later is dropped. */
  latestSearch: string;
}

const initialState: ExploreState = {
  exploreList: [],
  exploreSearchList: { contents: [] },
  exploreMainId: '',
  explorelevelFisrt: { playlists: [] },
  exploreSubId: '',
  explorelevelthird: { contents: [] },
  sectionRead: noKeyedRead(),
  playlistRead: noKeyedRead(),
  exploreRecentList: [],
  latestSearch: '',
};

// Identifiers come from the backend, but are still encoded so none can reshape the path or query.
const query = (value: string): string => encodeURIComponent(value);

export const getExploreList = fetchOperation('goals/getExploreList', {
  request: () => ({ path: '/explore/main-section' }),
  log: 'Get Explore List API Error:',
});

export const getExploreSearchList = fetchOperation<string>('goals/getExploreSearchList', {
  request: (search) => ({ path: `/explore/search?search=${query(search)}` }),
  log: 'Get Explore Search API Error:',
});

export const getExploreLevelfirstList = fetchOperation<string>('goals/getExploreLevelfirstList', {
  request: (mainSectionId) => ({ path: `/explore/playlist?mainSectionId=${query(mainSectionId)}` }),
  log: 'Get Explore Level First API Error:',
});

export const getExploreLevelthirdtList = fetchOperation<string>('goals/getExploreLevelthirdtList', {
  request: (playlistId) => ({ path: `/explore/content?playlistId=${query(playlistId)}` }),
  log: 'Get Explore Level Third API Error:',
});

export const getRecentList = fetchOperation('goals/getRecentList', {
  request: () => ({ path: '/explore/watched/recent' }),
  log: 'Get Recent List API Error:',
});

// The two writes follow the fetch frame too: they never end rejected.
export const postExploreWatched = fetchOperation<string>('goals/postExploreWatched', {
  request: (contentId) => ({ method: 'POST', path: '/explore/watched', body: { contentId } }),
  missingToken: 'toast',
  refused: { notice: 'toast' },
  failed: { notice: 'toast' },
  log: 'Post Explore Watched API Error:',
});

// The backend toggles the like; the request carries the bearer header alone.
export const postExploreLiked = fetchOperation<string>('goals/postExploreLiked', {
  request: (contentId) => ({
    method: 'PUT',
    path: `/explore/like-dislike/${query(contentId)}`,
    // No body: a body without a content type is refused by Android's networking.
    json: false,
  }),
  missingToken: 'toast',
  refused: { notice: 'toast' },
  log: 'Post Explore Liked API Error:',
});

const exploreSlice = createSlice({
  // Fixed: the slice name "goals" (shared with two other slices) is part of its action types.
  name: 'goals',
  initialState,
  reducers: {
    exploremain: (state, action: PayloadAction<string>) => {
      state.exploreMainId = action.payload;
    },
    exploremainSubId: (state, action: PayloadAction<string>) => {
      state.exploreSubId = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getExploreList.fulfilled, (state, action) => {
        if (isFailedRead(action)) return;
        state.exploreList = mainSectionsOf(action.payload);
      })
      .addCase(getExploreSearchList.pending, (state, action) => {
        state.latestSearch = action.meta.requestId;
      })
      .addCase(getExploreSearchList.fulfilled, (state, action) => {
        if (isFailedRead(action)) return;
        if (action.meta.requestId === state.latestSearch)
          state.exploreSearchList = contentListOf(action.payload);
      })
      .addCase(getExploreLevelfirstList.pending, (state, action) => {
        startKeyedRead(state.sectionRead, action);
      })
      .addCase(getExploreLevelfirstList.fulfilled, (state, action) => {
        if (!acceptKeyedRead(state.sectionRead, action, action.meta.arg)) return;
        state.explorelevelFisrt = sectionPageOf(action.payload);
      })
      .addCase(getExploreLevelthirdtList.pending, (state, action) => {
        startKeyedRead(state.playlistRead, action);
      })
      .addCase(getExploreLevelthirdtList.fulfilled, (state, action) => {
        if (!acceptKeyedRead(state.playlistRead, action, action.meta.arg)) return;
        state.explorelevelthird = contentListOf(action.payload);
      })
      .addCase(getRecentList.fulfilled, (state, action) => {
        if (isFailedRead(action)) return;
        state.exploreRecentList = watchRecordsOf(action.payload);
      });
  },
});

export const { exploremain, exploremainSubId } = exploreSlice.actions;
export default exploreSlice.reducer;
