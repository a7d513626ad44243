/*
 * Checks that the shared store begins with two slices and, after loadSignedInApp, has the same
 * slices in the same order as a store from makeStore.
 */
import { makeStore } from '../store';
import { store } from '../store/appStore';
import { loginfun } from '../store/authSlice';
import { loadSignedInApp } from './signedInApp';

// The drawer is a stand-in; the slices are the real ones.
jest.mock('../navigation/MyDrawer', () => jest.requireActual('../../test/SignedInStandIn'));

it('the store starts with the sign-in slices and has every slice, in order, once the signed-in app is there', async () => {
  store.dispatch(loginfun());
  expect(Object.keys(store.getState())).toEqual(['counter', 'loading']);

  await loadSignedInApp();
  const whole = makeStore().getState();
  expect(Object.keys(store.getState())).toEqual(Object.keys(whole));
  // Only counter is taken from the live store, because loginfun has already changed it.
  expect(store.getState()).toEqual({ ...whole, counter: store.getState().counter });
  expect(store.getState().counter.userLogged).toBe(true);
});
