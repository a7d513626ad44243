import { createSlice } from '@reduxjs/toolkit';

export interface ProfileState {
  profile: unknown;
  error: string | null;
  loading: boolean;
  isDeepDivedata: unknown;
}

const initialState: ProfileState = { profile: null, error: null, loading: false, isDeepDivedata: false };

const profileSlice = createSlice({ name: 'profile', initialState, reducers: {} });

export default profileSlice.reducer;
