import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

type HistoryEntry = { type: string; key?: string };
type WithHistory = NavigationState & { history?: HistoryEntry[] };

// Enough for any session's back and forward; older visits fall off the front.
const MAX_ENTRIES = 100;

const focusedKey = (state: NavigationState): string | undefined => state.routes[state.index]?.key;

/**
 * Router override for a navigator whose back step leads to its first route. The router itself
 * keeps only [first, current] as history, so the browser would get no entry for a move between
 * two other routes; here every move to another route is recorded as a visit instead, giving the
 * browser one history entry per screen shown, while the back action still lands on the first
 * route. A visit is written as two equal entries: a history one entry shorter reads to the
 * browser integration as "pop the last screen", which it would replay as a back action (and so
 * land on the first route); two entries make it restore the remembered state of that page instead.
 */
export function recordVisits<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type === 'GO_BACK') {
        if (state.index === 0) return null;
        return { ...state, index: 0, history: [{ type: 'route', key: state.routes[0]?.key }] } as State;
      }
      const next = original.getStateForAction(state, action, options);
      if (!next || next === state || !('routes' in next)) return next;
      const before: HistoryEntry[] = (state as WithHistory).history ?? [];
      const key = focusedKey(next as NavigationState);
      const visit = { type: 'route', key };
      const visits =
        key === focusedKey(state)
          ? before
          : [...before.filter((entry) => entry.type === 'route'), visit, visit].slice(-MAX_ENTRIES);
      return { ...next, history: visits } as State;
    },
  };
}

/** Several router overrides applied in turn, the last one outermost. */
export function composeRouters<State extends NavigationState, Action extends NavigationAction>(
  ...overrides: ((original: Router<State, Action>) => Partial<Router<State, Action>>)[]
): (original: Router<State, Action>) => Partial<Router<State, Action>> {
  return (original) =>
    overrides.reduce<Router<State, Action>>(
      (router, override) => ({ ...router, ...override(router) }),
      original,
    );
}
