import { createSlice } from '@reduxjs/toolkit';
import { contentListOf, type ContentList } from './contentRecords';
import { fetchOperation, isFailedRead } from './frames';

export interface TodayState {
  todayList: ContentList;
}

const initialState: TodayState = { todayList: { contents: [] } };

// Without a token, or on a 401, the user is signed out: the Today tab is the first thing shown.
export const getTodayList = fetchOperation('getTodayList', {
  request: () => ({ path: '/today-section' }),
  missingToken: 'signOut',
  failed: { notice: 'signOutOn401' },
  log: 'Get todaylist API Error:',
});

const todaySlice = createSlice({
  name: 'today',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(getTodayList.fulfilled, (state, action) => {
      if (isFailedRead(action)) return;
      state.todayList = contentListOf(action.payload);
    });
  },
});

export default todaySlice.reducer;
