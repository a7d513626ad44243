import { createSlice } from '@reduxjs/toolkit';
import { removeSignInEntries, storeToken, storeUserId, writeLoginFlag } from '../backend/entries';
import { httpRequest, RequestFailure, requestFailure, serverMessageOf } from '../backend/http';
import type { Envelope } from '../backend/envelope';
import type { ProfileBody } from '@velmora/contract';
import { identity } from '../platform/identity';
import type { IdentityUser } from '../platform/identityTypes';
import { accountOperation, type FailureReport } from './accountOperation';
import { OperationFailure } from './busyOperation';
import { signInErrorText, signUpErrorText } from './accountErrorTexts';

export interface AuthState {
  /** The result of the last sign-in that ended fulfilled (the envelope, for the backend's). */
  user: FirebaseLoginResult | Envelope | null;
  error: string | null;
  userLogged: boolean;
  /** The address of the account created last on this device, for the sign-in form to offer. */
  signedUpEmail: string;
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

const initialState: AuthState = { user: null, error: null, userLogged: false, signedUpEmail: '' };

/**
 * Gives an empty string for anything that is not an `Error`, so callers can fall back with `||`.
 */
const messageOf = (error: unknown): string => (error instanceof Error ? error.message : '');

export const loginWithFirebase = accountOperation<Credentials, FirebaseLoginResult>(
  'auth/loginWithFirebase',
  {
    run: async ({ email, password }) => {
      const { user, token } = await identity.signIn(email, password);
      if (!token) throw new Error('No token received from Firebase');
      await storeToken(token);
      await writeLoginFlag('true');
      await storeUserId(user.uid);
      return { success: true, data: { token, user }, message: 'Successfully logged in with Firebase' };
    },
    success: () => 'User logged in Successfully',
    log: 'Firebase Login Error:',
    failure: (error) => ({ logged: messageOf(error), notice: signInErrorText(error) }),
  },
);

export interface NewAccount extends Credentials {
  /** First name, last name and username, separated by single blanks. */
  displayName: string;
  /** The names as typed: the display name cannot say where one ends when a name holds a blank. */
  names: Pick<ProfileBody, 'firstName' | 'lastName' | 'username'>;
}

/** Gives the new account's profile the names typed at sign-up, with its own token. */
async function recordNames(token: string, email: string, names: NewAccount['names']): Promise<void> {
  const body: ProfileBody = { ...names, email };
  const result = await httpRequest({ method: 'PUT', path: '/auth/profile', body, token });
  if (result.kind !== 'success') throw new Error('The names could not be recorded');
}

/**
 * Creates the Firebase account with its display name; the user stays signed out and no entry is
 * touched. Resolves when done; the notices report the outcome.
 */
export const signUpWithFirebase = accountOperation<NewAccount, void>('auth/signUpWithFirebase', {
  run: ({ email, password, displayName, names }) =>
    identity.createAccount(email, password, displayName, (token) => recordNames(token, email, names)),
  success: () => 'Account created successfully!',
  log: 'Signup failed',
  failure: (error) => ({ logged: messageOf(error), notice: signUpErrorText(error) }),
});

/** A request that got an error status or no answer: the server's message, else the client's own. */
const requestFailureReport = (error: unknown): FailureReport => {
  const text = serverMessageOf(error) ?? messageOf(error);
  return { logged: text, notice: text };
};

/**
 * Backend sign-in; resolves with the whole envelope. The app signs in through Firebase
 * (`loginWithFirebase`): only tests and tools that talk to the backend's own accounts call this.
 */
export const login = accountOperation<unknown, Envelope>('auth/login', {
  run: async (credentials) => {
    const result = await httpRequest({ method: 'POST', path: '/auth/login', body: credentials });
    if (result.kind === 'status' || result.kind === 'transport') throw requestFailure(result);
    const { envelope } = result;
    if (!envelope.success) throw new OperationFailure(envelope.message ?? '');
    const data = envelope.data as { token?: unknown } | null | undefined;
    const token = typeof data?.token === 'string' && data.token ? data.token : undefined;
    if (!token) throw new OperationFailure('Invalid login data received');
    await storeToken(token);
    await writeLoginFlag('true');
    return { ...envelope };
  },
  success: (envelope) => envelope.message ?? '',
  log: 'Login API Error:',
  // A refusal in the envelope is shown in the words it was given and not logged; a storage
  // failure is neither.
  failure: (error) => {
    if (error instanceof RequestFailure) return requestFailureReport(error);
    if (error instanceof OperationFailure) return { notice: error.message };
    return {};
  },
});

/**
 * Backend sign-up; any 2xx answer counts, whatever its success member says. The sign-up screen
 * creates Firebase accounts (`signUpWithFirebase`): only tests and tools call this.
 */
export const signup = accountOperation<unknown, Envelope>('auth/signup', {
  run: async (record) => {
    const result = await httpRequest({ method: 'POST', path: '/auth/signup', body: record });
    if (result.kind === 'status' || result.kind === 'transport') throw requestFailure(result);
    return { ...result.envelope };
  },
  success: (envelope) => envelope.message ?? '',
  log: 'Signup API Error:',
  failure: requestFailureReport,
});

/** Deletes the account that the given token belongs to; any 2xx answer counts. */
export const deleteAccount = accountOperation<string | null | undefined, true, Envelope>(
  'auth/deleteAccount',
  {
    token: (token) => token,
    run: async (token) => {
      const result = await httpRequest({ method: 'DELETE', path: '/account', token });
      if (result.kind === 'status' || result.kind === 'transport') throw requestFailure(result);
      return result.envelope;
    },
    success: (envelope) => envelope.message || 'Account deleted successfully',
    finish: async () => {
      await removeSignInEntries();
      return true as const;
    },
    log: 'Delete Account Error:',
    failure: (error) => {
      const server = serverMessageOf(error);
      return { logged: server ?? messageOf(error), notice: server ?? 'Failed to delete account' };
    },
  },
);

export const logoutFromFirebase = accountOperation<void, true>('auth/logoutFromFirebase', {
  run: async () => {
    await identity.signOut();
    await removeSignInEntries();
    return true as const;
  },
  success: () => 'Successfully logged out',
  log: 'Firebase Logout Error:',
  failure: (error) => ({ logged: messageOf(error), notice: 'Logout failed' }),
});

const authSlice = createSlice({
  name: 'auth',
  initialState,
  reducers: {
    loginfun: (state) => {
      state.user = null;
      state.userLogged = true;
      state.error = null;
    },
    logout: (state) => {
      state.user = null;
      state.userLogged = false;
      state.error = null;
    },
  },
  extraReducers: (builder) => {
    for (const op of [loginWithFirebase, login]) {
      builder
        .addCase(op.pending, (state) => {
          state.error = null;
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
      .addCase(signUpWithFirebase.fulfilled, (state, action) => {
        state.signedUpEmail = action.meta.arg.email;
      })
      .addCase(signup.pending, (state) => {
        state.error = null;
        state.userLogged = false;
      })
      .addCase(signup.fulfilled, (state, action) => {
        state.user = action.payload;
        state.userLogged = false;
        state.error = null;
      })
      .addCase(signup.rejected, (state, action) => {
        state.error = action.error.message ?? null;
        state.userLogged = false;
      });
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
