import { createSlice } from '@reduxjs/toolkit';

export interface NatureSoundState {
  soundTiledata: unknown;
  soundList: unknown;
  soundVoiceData: unknown;
  playList: unknown;
  myPlayListTrack: unknown;
  error: string | null;
}

const initialState: NatureSoundState = {
  soundTiledata: {},
  soundList: [],
  soundVoiceData: {},
  playList: [],
  myPlayListTrack: [],
  error: null,
};

const natureSoundSlice = createSlice({ name: 'goals', initialState, reducers: {} });

export default natureSoundSlice.reducer;
