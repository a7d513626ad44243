/*
 * Reads the stored login flag on mount and sets the sign-in state from it around RouteNavigator.
 * Only the exact string 'true' signs in; an absent flag or a failed read signs out.
 */
import { useEffect } from 'react';
import { readLoginFlag } from '../backend/entries';
import { loginfun, logout } from '../store/authSlice';
import { useAppDispatch } from '../store/hooks';
import Loader from '../store/Loader';
import RouteNavigator from './RouteNavigator';

export default function Main() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    readLoginFlag()
      .then((flag) => dispatch(flag === 'true' ? loginfun() : logout()))
      .catch(() => dispatch(logout()));
  }, [dispatch]);
  return (
    <Loader>
      <RouteNavigator />
    </Loader>
  );
}
