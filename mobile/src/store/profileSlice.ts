import { createSlice } from '@reduxjs/toolkit';
import { changeOperation, fetchOperation, isFailedRead } from './frames';
import { readDeepDiveSetting, readProfile, type DeepDiveRecord, type ProfileRecord } from './profileRecords';

export interface ProfileState {
  /** Null until a profile is read, and after a read that brought none. */
  profile: ProfileRecord | null;
  error: string | null;
  /**
   * The deep-dive setting; null until one is read, and after a read that brought none. The name is
   * fixed: screens read it, and state logs show it, under this name.
   */
  isDeepDivedata: DeepDiveRecord | null;
}

/** What the account screen passes; the picture stays on the device and is never sent. */
export interface ProfileUpdate {
  data: { username: string; email: string; firstName: string; lastName: string; image: string | null };
}

export interface DeepDiveUpdate {
  data: { isDeepDive: boolean };
}

const initialState: ProfileState = { profile: null, error: null, isDeepDivedata: null };

export const PROFILE_READ_FAILED = 'Your profile could not be loaded. Please try again.';

// Both reads send even without a stored token and resolve with nothing when they fail.
export const getUserProfile = fetchOperation('profile/getUserProfile', {
  request: () => ({ path: '/auth/profile' }),
  missingToken: 'send',
  refused: { notice: 'alert' },
  // A failed read says so, rather than leaving the screen on "Unknown User" alone.
  failed: { notice: 'toast', fallback: PROFILE_READ_FAILED },
  log: 'Get Profile API Error:',
  empty: () => null,
});

export const getUserDeepDiveSetting = fetchOperation('profile/getUserDeepDiveSetting', {
  request: () => ({ path: '/settings' }),
  missingToken: 'send',
  refused: { notice: 'alert' },
  failed: { notice: 'quiet' },
  log: 'Get Profile API Error:',
  empty: () => null,
});

const updateReporting = {
  failText: 'Profile update failed.',
  errorText: 'own',
  errorFallback: 'An error occurred while updating the profile.',
  notice: 'alert',
  checkToken: false,
  log: 'Update Profile API Error:',
} as const;

export const updateUserProfile = changeOperation<ProfileUpdate>('userProfile', {
  ...updateReporting,
  request: ({ data }) => ({
    method: 'PUT',
    path: '/auth/profile',
    body: { firstName: data.firstName, lastName: data.lastName, email: data.email, username: data.username },
  }),
  after: ({ dispatch }) => void dispatch(getUserProfile()),
});

export const updateDeepDiveSetting = changeOperation<DeepDiveUpdate>('updateDeepDiveSetting', {
  ...updateReporting,
  request: ({ data }) => ({ method: 'PATCH', path: '/settings', body: data }),
  success: { show: false },
  after: ({ dispatch }) => void dispatch(getUserDeepDiveSetting()),
});

const profileSlice = createSlice({
  name: 'profile',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(getUserProfile.fulfilled, (state, action) => {
        if (isFailedRead(action)) return;
        state.profile = readProfile(action.payload);
        state.error = null;
      })
      .addCase(updateUserProfile.fulfilled, (state, action) => {
        state.profile = readProfile(action.payload);
        state.error = null;
      })
      .addCase(getUserDeepDiveSetting.fulfilled, (state, action) => {
        if (isFailedRead(action)) return;
        state.isDeepDivedata = readDeepDiveSetting(action.payload);
        state.error = null;
      })
      .addCase(updateDeepDiveSetting.fulfilled, (state) => {
        state.error = null;
      });
    // A refused update changes nothing on the backend, so the profile shown stays as it was.
    for (const update of [updateUserProfile, updateDeepDiveSetting]) {
      builder.addCase(update.rejected, (state, action) => {
        state.error = action.error.message ?? null;
      });
    }
  },
});

export default profileSlice.reducer;
