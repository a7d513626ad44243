import { createSlice } from '@reduxjs/toolkit';

export interface MoodsState {
  moodList: unknown;
  error: string | null;
  loading: boolean;
}

const initialState: MoodsState = { moodList: [], error: null, loading: false };

const moodsSlice = createSlice({ name: 'moods', initialState, reducers: {} });

export default moodsSlice.reducer;
