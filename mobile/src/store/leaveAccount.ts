import { readToken } from '../backend/entries';
import { deleteAccount } from './authSlice';
import { forcedSignOut } from './forcedSignOut';
import type { AnyDispatch } from './frames';

/** The settings screen's sign-out; a storage failure is logged and leaves the user signed in. */
export async function confirmSignOut(dispatch: AnyDispatch): Promise<void> {
  try {
    await forcedSignOut(dispatch);
  } catch (error) {
    console.error('Error logging out:', error);
  }
}

/**
 * Deletes the account with the token held now (a renewal may have replaced an older one) and
 * signs out only once the backend has confirmed it; after a failure the user stays signed in and
 * the deletion's own notice says why. Resolves true when the account is gone.
 */
export async function confirmDeletion(dispatch: AnyDispatch): Promise<boolean> {
  const token = await readToken().catch(() => null);
  const outcome = await dispatch(deleteAccount(token));
  if (!deleteAccount.fulfilled.match(outcome)) return false;
  try {
    await forcedSignOut(dispatch);
  } catch (error) {
    console.error('Error deleting account:', error);
  }
  return true;
}
