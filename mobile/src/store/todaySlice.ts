import { createSlice } from '@reduxjs/toolkit';

export interface TodayState {
  todayList: unknown;
}

const initialState: TodayState = { todayList: {} };

const todaySlice = createSlice({ name: 'today', initialState, reducers: {} });

export default todaySlice.reducer;
