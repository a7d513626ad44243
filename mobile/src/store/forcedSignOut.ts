import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { logout } from './authSlice';
import { clearAllEntries } from '../backend/entries';

/** Clears every entry, leaves "isLogged" = "false" and shows the sign-in screen. No notice. */
export async function forcedSignOut(dispatch: Dispatch<UnknownAction>): Promise<void> {
  await clearAllEntries();
  dispatch(logout());
}
