/*
 * Signs users in and out, creates and deletes accounts, and records the outcome in one slice. Each
 * thunk switches the busy layer on, calls Firebase through `identity` or the backend through
 * `httpRequest`, updates the stored entries where its operation needs that, shows a toast, and
 * rethrows any failure so that the action ends rejected. The reducers then turn pending, fulfilled
 * and rejected into `userLogged`, `user` and `error`. Storage is written inside the thunks, so
 * entries are in place before the fulfilled action changes the state.
 */
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';
import { removeSignInEntries, storeToken, storeUserId, writeLoginFlag } from '../backend/entries';
import { httpRequest, RequestFailure, requestFailure, serverMessageOf } from '../backend/http';
import type { Envelope } from '../backend/envelope';
import { identity, type IdentityUser } from '../platform/identity';
import { toast } from '../platform/toast';
import { startLoading, stopLoading } from './loadingSlice';
import { signUpErrorText } from './signUpErrorText';

export interface AuthState {
  /** The result of the last sign-in that ended fulfilled (the envelope, for the backend's). */
  user: FirebaseLoginResult | Envelope | null;
  /**
   * Message of the last failed operation; cleared when the next one handled by this slice starts,
   * and by `loginfun` and `logout`.
   */
  error: string | null;
  /**
   * Starts as false in every new store, whatever the stored flag says, until a sign-in ends
   * fulfilled or `loginfun` is dispatched.
   */
  userLogged: boolean;
}

export interface Credentials {
  email: string;
  password: string;
}

export interface FirebaseLoginResult {
  success: true;
  data: { token: string; user: IdentityUser };
  message: string;
}

const initialState: AuthState = { user: null, error: null, userLogged: false };

/**
 * Gives an empty string for anything that is not an `Error`, so callers can fall back with `||`.
 */
const messageOf = (error: unknown): string => (error instanceof Error ? error.message : '');

export const loginWithFirebase = createAsyncThunk<FirebaseLoginResult, Credentials>(
  'auth/loginWithFirebase',
  async ({ email, password }, { dispatch }) => {
    dispatch(startLoading());
    try {
      const { user, token } = await identity.signIn(email, password);
      // Checked before the first write, so a sign-in without a token leaves the earlier entries as
      // they were.
      if (!token) throw new Error('No token received from Firebase');
      await storeToken(token);
      await writeLoginFlag('true');
      await storeUserId(user.uid);
      toast.show('success', 'User logged in Successfully');
      return { success: true, data: { token, user }, message: 'Successfully logged in with Firebase' };
    } catch (error) {
      console.error('Firebase Login Error:', messageOf(error));
      toast.show('error', messageOf(error) || 'Firebase login failed');
      // Rethrowing is what makes the action end rejected; returning here would run the fulfilled
      // reducer and mark the user as signed in.
      throw error;
    } finally {
      // Runs on success and failure alike, and before the fulfilled or rejected action is
      // dispatched.
      dispatch(stopLoading());
    }
  },
);

export interface NewAccount extends Credentials {
  /** First name, last name and username, separated by single blanks. */
  displayName: string;
}

/**
 * Creates the Firebase account with its display name; the user stays signed out and no entry is
 * touched. Resolves when done; the notices report the outcome.
 */
export const signUpWithFirebase = createAsyncThunk<void, NewAccount>(
  'auth/signUpWithFirebase',
  async ({ email, password, displayName }, { dispatch }) => {
    dispatch(startLoading());
    try {
      await identity.createAccount(email, password, displayName);
      toast.show('success', 'Account created successfully!');
      // The busy layer is taken down separately in each branch, because on failure it has to go
      // before the error toast is shown. The slice has no case for this thunk, so its outcome
      // leaves `userLogged` and `error` alone.
      dispatch(stopLoading());
    } catch (error) {
      console.error('Signup failed', messageOf(error));
      dispatch(stopLoading());
      toast.show('error', signUpErrorText(error));
      throw error;
    }
  },
);

/**
 * Backend sign-in; resolves with the whole envelope. The app signs in through Firebase
 * (`loginWithFirebase`): only tests and tools that talk to the backend's own accounts call this.
 */
export const login = createAsyncThunk<Envelope, unknown>('auth/login', async (credentials, { dispatch }) => {
  dispatch(startLoading());
  try {
    const result = await httpRequest({ method: 'POST', path: '/auth/login', body: credentials });
    // These two kinds carry no usable envelope; they become a `RequestFailure`, which the catch
    // block below recognises.
    if (result.kind === 'status' || result.kind === 'transport') throw requestFailure(result);
    const { envelope } = result;
    // A 2xx answer can still refuse the sign-in. The toast is shown here because the plain error
    // thrown next gets none in the catch block.
    if (!envelope.success) {
      toast.show('error', envelope.message ?? '');
      throw new Error(envelope.message ?? '');
    }
    // `data` has no guaranteed shape, so the token is accepted only as a non-empty string: `{}`,
    // `{ token: 5 }` and `{ token: '' }` all count as missing.
    const data = envelope.data as { token?: unknown } | null | undefined;
    const token = typeof data?.token === 'string' && data.token ? data.token : undefined;
    if (!token) {
      toast.show('error', 'Invalid login data received');
      throw new Error('Invalid login data received');
    }
    await storeToken(token);
    await writeLoginFlag('true');
    toast.show('success', envelope.message ?? '');
    return { ...envelope };
  } catch (error) {
    // Only request failures are reported here; the refusals above have shown their toast already,
    // and a second one would repeat it.
    if (error instanceof RequestFailure) {
      const text = error.serverMessage ?? error.message;
      console.error('Login API Error:', text);
      toast.show('error', text);
    }
    throw error;
  } finally {
    dispatch(stopLoading());
  }
});

/**
 * Backend sign-up; any 2xx answer counts, whatever its success member says. The sign-up screen
 * creates Firebase accounts (`signUpWithFirebase`): only tests and tools call this.
 */
export const signup = createAsyncThunk<Envelope, unknown>('auth/signup', async (record, { dispatch }) => {
  dispatch(startLoading());
  try {
    const result = await httpRequest({ method: 'POST', path: '/auth/signup', body: record });
    if (result.kind === 'status' || result.kind === 'transport') throw requestFailure(result);
    toast.show('success', result.envelope.message ?? '');
    return { ...result.envelope };
  } catch (error) {
    // The server's own message wins; without one the text of the error itself is shown.
    const text = serverMessageOf(error) ?? messageOf(error);
    console.error('Signup API Error:', text);
    toast.show('error', text);
    throw error;
  } finally {
    dispatch(stopLoading());
  }
});

/**
 * Deletes the backend account that belongs to the given token, then clears the local entries. Like
 * sign-up, it accepts any answer that carries an envelope, even one with `success: false`.
 */
export const deleteAccount = createAsyncThunk<true, string | null | undefined>(
  'auth/deleteAccount',
  async (token, { dispatch }) => {
    dispatch(startLoading());
    try {
      // Null, undefined and the empty string all end here without a request. The throw lands in
      // the catch block below, so the user sees a second, general notice as well.
      if (!token) {
        toast.show('error', 'User not authenticated. Please log in again.');
        throw new Error('Authentication token missing');
      }
      const result = await httpRequest({ method: 'DELETE', path: '/account', token });
      if (result.kind === 'status' || result.kind === 'transport') throw requestFailure(result);
      toast.show('success', result.envelope.message || 'Account deleted successfully');
      // Must come after the answer has been checked: a failed request keeps the token, which a new
      // attempt needs.
      await removeSignInEntries();
      return true as const;
    } catch (error) {
      const server = serverMessageOf(error);
      console.error('Delete Account Error:', server ?? messageOf(error));
      // Toast and state can differ: for a missing token the toast says "Failed to delete account",
      // while `error` holds "Authentication token missing".
      toast.show('error', server ?? 'Failed to delete account');
      throw error;
    } finally {
      dispatch(stopLoading());
    }
  },
);

/**
 * Ends the Firebase session first and removes the entries second, so a failed sign-out leaves the
 * entries in place and the user signed in.
 */
export const logoutFromFirebase = createAsyncThunk<true, void>(
  'auth/logoutFromFirebase',
  async (_arg, { dispatch }) => {
    dispatch(startLoading());
    try {
      await identity.signOut();
      await removeSignInEntries();
      toast.show('success', 'Successfully logged out');
      return true as const;
    } catch (error) {
      console.error('Firebase Logout Error:', messageOf(error));
      toast.show('error', 'Logout failed');
      throw error;
    } finally {
      dispatch(stopLoading());
    }
  },
);

const authSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {
    // Sets the signed-in state without any request or storage access, and empties `user`, so no
    // result of an earlier sign-in remains.
    loginfun: (state) => {
      state.user = null;
      state.userLogged = true;
      state.error = null;
    },
    // Changes the state alone; the Firebase session and the stored entries are ended by
    // `logoutFromFirebase`.
    logout: (state) => {
      state.user = null;
      state.userLogged = false;
      state.error = null;
    },
  },
  extraReducers: (builder) => {
    // Both sign-in routes share the same transitions; they differ only in the shape of the payload
    // kept in `user`.
    for (const op of [loginWithFirebase, login]) {
      builder
        .addCase(op.pending, (state) => {
          state.error = null;
          // Starting a sign-in already counts as signed out, so a failed attempt ends signed out
          // even if the user was signed in before.
          state.userLogged = false;
        })
        .addCase(op.fulfilled, (state, action) => {
          state.user = action.payload;
          state.userLogged = true;
          state.error = null;
        })
        .addCase(op.rejected, (state, action) => {
          state.error = action.error.message ?? null;
          state.userLogged = false;
        });
    }
    builder
      .addCase(signup.pending, (state) => {
        state.error = null;
        state.userLogged = false;
      })
      .addCase(signup.fulfilled, (state, action) => {
        state.user = action.payload;
        // A new backend account does not sign the user in: the envelope is kept, but a separate
        // sign-in must follow.
        state.userLogged = false;
        state.error = null;
      })
      .addCase(signup.rejected, (state, action) => {
        state.error = action.error.message ?? null;
        state.userLogged = false;
      });
    // Unlike sign-in, pending and rejected leave `userLogged` and `user` as they are, so only a
    // completed deletion or sign-out ends the signed-in state.
    for (const op of [deleteAccount, logoutFromFirebase]) {
      builder
        .addCase(op.pending, (state) => {
          state.error = null;
        })
        .addCase(op.fulfilled, (state) => {
          state.user = null;
          state.userLogged = false;
          state.error = null;
        })
        .addCase(op.rejected, (state, action) => {
          state.error = action.error.message ?? null;
        });
    }
  },
});

export const { loginfun, logout } = authSlice.actions;
export default authSlice.reducer;
