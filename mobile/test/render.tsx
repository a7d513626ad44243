import type { ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { makeStore, type AppStore } from '../src/store';

/** Renders a tree with a fresh store; returns the store beside the queries. */
export function renderWithStore(ui: ReactElement, store: AppStore = makeStore()) {
  return { store, ...render(<Provider store={store}>{ui}</Provider>) };
}
