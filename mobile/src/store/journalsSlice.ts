import { createSlice } from '@reduxjs/toolkit';

export interface JournalsState {
  journals: unknown;
  error: string | null;
  loading: boolean;
}

const initialState: JournalsState = { journals: {}, error: null, loading: false };

const journalsSlice = createSlice({ name: 'journals', initialState, reducers: {} });

export default journalsSlice.reducer;
