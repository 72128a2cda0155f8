import { useCallback } from 'react';
import { Animated } from 'react-native';
import { NotificationCard } from './NotificationCard';
import { DISMISS_ACTIONS, SwipeRow, _openOrder, useRowDismiss, type DismissibleRowProps } from './rowParts';

/**
 * A row that a swipe from right to left takes off the screen (or TalkBack's "Dismiss"
 * action): the card slides out, then its space closes. Nothing is sent and the controller's
 * list stays as it is. The gesture handler's own press tells a swipe from a tap here.
 */
export function DismissibleRow(props: DismissibleRowProps) {
  const { notification } = props;
  const row = useRowDismiss(props);
  const onTap = useCallback(() => _openOrder(notification), [notification]);
  return (
    <Animated.View
      testID={`notifications.row.${notification.id}`}
      style={row.sizeStyle}
      onLayout={row.onLayout}
    >
      <SwipeRow swipeable={row.swipeable} onSwipeOpen={row.onSwipeOpen}>
        <NotificationCard
          notification={notification}
          onTap={onTap}
          accessibilityActions={DISMISS_ACTIONS}
          onAccessibilityAction={row.onAccessibilityAction}
          onDismiss={row.dismiss}
          cardRef={props.cardRef}
        />
      </SwipeRow>
    </Animated.View>
  );
}
