import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { StackDriver } from './AppNavigation';

/** The root navigator's handle; only the navigation service and the root view use it. */
export const navigationRef = createNavigationContainerRef();

let replacements = 0;

/** The screen stack of the root native stack navigator. */
export function reactNavigationDriver(ref = navigationRef): StackDriver {
  return {
    routes() {
      return ref.isReady() ? (ref.getRootState()?.routes ?? []) : [];
    },
    push(screen, params) {
      ref.dispatch(StackActions.push(screen, params));
    },
    reset(screen, params) {
      const state = ref.isReady() ? ref.getRootState() : undefined;
      if (!state) {
        ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: screen, params }] }));
        return;
      }
      // The same stack with one route, not a new stack: the web history then sees entries
      // removed and steps back over them before it rewrites the entry, so Back cannot reach
      // the screens that were replaced. A new stack would only rewrite the current entry.
      const next = {
        ...state,
        index: 0,
        routes: [{ key: `${screen}-replaced-${++replacements}`, name: screen, params }],
        preloadedRoutes: [],
      };
      ref.dispatch(CommonActions.reset(next));
    },
    pop() {
      ref.dispatch(StackActions.pop());
    },
    setTopParams(params) {
      // Without a source the root stack sets the params of its focused (top) route.
      if (ref.isReady()) ref.dispatch(CommonActions.setParams(params));
    },
  };
}
