import { useEffect } from 'react';
import { readLoginFlag } from '../backend/entries';
import { loginfun, logout } from '../store/authSlice';
import { useAppDispatch } from '../store/hooks';
import Loader from './Loader';
import RouteNavigator from './RouteNavigator';

export default function Main() {
  const dispatch = useAppDispatch();
  // A second read of the login flag beside RouteNavigator's, with the same outcome; it stays, as
  // the action log of every start (its loginfun or logout) depends on it.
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
