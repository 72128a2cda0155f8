import { useCallback, useRef } from 'react';
import { Animated, type PointerEvent } from 'react-native';
import { NotificationCard } from './NotificationCard';
import { DISMISS_ACTIONS, SwipeRow, _openOrder, useRowDismiss, type DismissibleRowProps } from './rowParts';

/** A press that ends this soon after a swipe moved the row belongs to the swipe, not to a tap. */
const SWIPE_TAP_GUARD_MS = 300;
/** A press whose pointer travelled further than this over the row was a drag, not a tap. */
const TAP_SLOP = 10;

/**
 * The web row: a drag of the mouse or finger from right to left takes it off the screen, and
 * so does the Delete (or Backspace) key while its card has the focus. In the browser the
 * card's press still fires when a drag is released over it, so the row tells drags from taps
 * itself.
 */
export function DismissibleRow(props: DismissibleRowProps) {
  const { notification } = props;
  const row = useRowDismiss(props);
  const swipedAt = useRef(Number.NEGATIVE_INFINITY);
  const swiped = useCallback(() => {
    swipedAt.current = Date.now();
  }, []);
  // A drag towards the start edge moves nothing, so no swipe event marks it: the distance the
  // pointer travelled over the row does.
  const drag = useRef({ x: 0, y: 0, moved: false });
  const onPointerDown = useCallback((event: PointerEvent) => {
    drag.current = { x: event.nativeEvent.clientX, y: event.nativeEvent.clientY, moved: false };
  }, []);
  const onPointerMove = useCallback((event: PointerEvent) => {
    const d = drag.current;
    if (Math.hypot(event.nativeEvent.clientX - d.x, event.nativeEvent.clientY - d.y) > TAP_SLOP)
      d.moved = true;
  }, []);
  const onTap = useCallback(() => {
    if (drag.current.moved || Date.now() - swipedAt.current < SWIPE_TAP_GUARD_MS) return;
    _openOrder(notification);
  }, [notification]);
  const { dismiss } = row;
  const onKeyDown = useCallback(
    (event: { key: string; preventDefault(): void }) => {
      if (event.key !== 'Delete' && event.key !== 'Backspace') return;
      event.preventDefault();
      dismiss();
    },
    [dismiss],
  );

  return (
    <Animated.View
      testID={`notifications.row.${notification.id}`}
      style={row.sizeStyle}
      onLayout={row.onLayout}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      // react-native-web hands key events of the focused card up to its row.
      {...({ onKeyDown } as object)}
    >
      <SwipeRow swipeable={row.swipeable} onSwipeOpen={row.onSwipeOpen} onSwipe={swiped}>
        <NotificationCard
          notification={notification}
          onTap={onTap}
          accessibilityActions={DISMISS_ACTIONS}
          onAccessibilityAction={row.onAccessibilityAction}
          onDismiss={row.dismiss}
          cardRef={props.cardRef}
          accessibilityHint="Delete dismisses"
        />
      </SwipeRow>
    </Animated.View>
  );
}
