import { deleteAccount } from './authSlice';
import { forcedSignOut } from './forcedSignOut';
import type { AnyDispatch } from './busyOperation';
import { requestToken } from './requestToken';

/** The settings screen's sign-out; a storage failure is logged and leaves the user signed in. */
export async function confirmSignOut(dispatch: AnyDispatch): Promise<void> {
  try {
    await forcedSignOut(dispatch);
  } catch (error) {
    console.error('Error logging out:', error);
  }
}

/**
 * Deletes the account with the token held once a renewal in progress has ended, and
 * signs out only once the backend has confirmed it; after a failure the user stays signed in and
 * the deletion's own notice says why. Resolves true when the account is gone.
 */
export async function confirmDeletion(dispatch: AnyDispatch): Promise<boolean> {
  const token = await requestToken();
  const outcome = await dispatch(deleteAccount(token));
  if (!deleteAccount.fulfilled.match(outcome)) return false;
  try {
    await forcedSignOut(dispatch);
  } catch (error) {
    console.error('Error deleting account:', error);
  }
  return true;
}
