import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

const withoutParams = (action: NavigationAction): boolean =>
  action.type === 'NAVIGATE' && (action.payload as { params?: object } | undefined)?.params === undefined;

/**
 * Router override: navigating to a route without parameters leaves the ones it was last given in
 * place (React Navigation would drop them); navigating with parameters still replaces them.
 */
export function keepParamsWhenOmitted<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const kept = withoutParams(action)
        ? ({ ...action, payload: { ...action.payload, merge: true } } as Action)
        : action;
      return original.getStateForAction(state, kept, options);
    },
  };
}
