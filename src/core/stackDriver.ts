import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { StackDriver } from './AppNavigation';

/** The root navigator's handle; only the navigation service and the root view use it. */
export const navigationRef = createNavigationContainerRef();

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
      ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: screen, params }] }));
    },
    pop() {
      ref.dispatch(StackActions.pop());
    },
  };
}
