import { createSlice } from '@reduxjs/toolkit';
import type { MoodBody } from '@velmora/contract';
import { changeOperation, fetchOperation, isFailedRead } from './frames';
import { moodsOf, type MoodRecord } from './moodRecords';

export interface MoodsState {
  /** The history in the backend's order, oldest first. */
  moodList: MoodRecord[];
  error: string | null;
}

const initialState: MoodsState = { moodList: [], error: null };

export const getMoodlist = fetchOperation('mood', {
  request: () => ({ path: '/moods/mood-history' }),
  refused: { notice: 'toast' },
  failed: { notice: 'toastOwn' },
  log: 'Get Mood List API Error:',
});

export const addMood = changeOperation<{ data: MoodBody }>('moods/addmood', {
  request: ({ data }) => ({ method: 'POST', path: '/moods', body: data }),
  failText: 'Failed to add mood entry.',
  errorText: 'own',
  after: ({ dispatch }) => {
    dispatch(getMoodlist());
  },
  log: 'Add Mood API Error:',
});

const moodsSlice = createSlice({
  name: 'moods',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(getMoodlist.fulfilled, (state, action) => {
        if (isFailedRead(action)) return;
        state.moodList = moodsOf(action.payload);
        state.error = null;
      })
      // The history stays as it is until the re-fetch answers: putting the one logged entry in
      // its place would blank the chart and the list in between.
      .addCase(addMood.fulfilled, (state) => {
        state.error = null;
      })
      .addCase(addMood.rejected, (state) => {
        state.error = '';
      });
  },
});

export default moodsSlice.reducer;
