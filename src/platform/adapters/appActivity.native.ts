import { AppState } from 'react-native';
import { AppActivity } from '@/platform/ports';

/** Device: the app is in front while its state is "active". */
export function createAppActivity(): AppActivity {
  return {
    isForeground: () => AppState.currentState === 'active',
    subscribe(listener) {
      const sub = AppState.addEventListener('change', (state) => listener(state === 'active'));
      return () => sub.remove();
    },
  };
}
