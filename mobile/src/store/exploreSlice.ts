import { createSlice } from '@reduxjs/toolkit';

export interface ExploreState {
  exploreList: unknown;
  exploreSearchList: unknown;
  exploreMainId: string;
  explorelevelFisrt: unknown;
  exploreSubId: string;
  explorelevelthird: unknown;
  exploreRecentList: unknown;
}

const initialState: ExploreState = {
  exploreList: [],
  exploreSearchList: {},
  exploreMainId: '',
  explorelevelFisrt: {},
  exploreSubId: '',
  explorelevelthird: {},
  exploreRecentList: [],
};

// The slice name "goals" is part of the action types of this slice.
const exploreSlice = createSlice({ name: 'goals', initialState, reducers: {} });

export default exploreSlice.reducer;
