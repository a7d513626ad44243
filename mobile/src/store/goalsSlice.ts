import { createSlice } from '@reduxjs/toolkit';

export interface GoalsState {
  goalList: unknown;
  taskList: unknown;
  bubble: string;
  error: string | null;
  loading: boolean;
}

const initialState: GoalsState = { goalList: {}, taskList: {}, bubble: '', error: null, loading: false };

const goalsSlice = createSlice({ name: 'goals', initialState, reducers: {} });

export default goalsSlice.reducer;
