import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useSyncExternalStore, type RefObject } from 'react';
import { APP_TITLE } from '@/constants/config';
import { isWeb } from '@/platform/detection';
import { moveFocus } from './moveFocus';

/** TalkBack's focus lands once the screen's fade has settled, or it reads the screen below. */
const SETTLE_MS = 350;

/** The browser tab's title for a screen: "Current Orders · Talvoro - Store App". */
export function pageTitle(title: string | undefined): string {
  return title ? `${title} · ${APP_TITLE}` : APP_TITLE;
}

/** Whether the stack screen around is on top; a view outside any stack always is. */
function useOnTop(): boolean {
  const nav = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!nav) return () => undefined;
      const offs = [nav.addListener('focus', changed), nav.addListener('blur', changed)];
      return () => offs.forEach((off) => off());
    },
    [nav],
  );
  return useSyncExternalStore(subscribe, () => nav?.isFocused() ?? true);
}

/**
 * Each time its screen comes to the top: the page's title names it (web), and the focus moves
 * to the screen's heading, so a screen reader says where the user is now and the keyboard goes
 * on from the top of the new screen, never from the page's body.
 */
export function useScreenTitle(title: string | undefined, heading: RefObject<unknown>): void {
  const onTop = useOnTop();
  useEffect(() => {
    if (onTop && isWeb) document.title = pageTitle(title);
  }, [onTop, title]);
  useEffect(() => {
    if (!onTop) return;
    if (!isWeb) {
      const timer = setTimeout(() => moveFocus(heading.current), SETTLE_MS);
      return () => clearTimeout(timer);
    }
    // A dialog that opened with the screen keeps the focus it took.
    if (document.activeElement?.closest('[aria-modal="true"]')) return;
    moveFocus(heading.current);
  }, [onTop, heading]);
}
