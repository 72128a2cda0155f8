import MaterialCommunityIcons from '@/theme/AppIcons';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
} from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import { navigation } from '@/core/navigation';
import { RouteHelper } from '@/constants/RouteHelper';
import type { NotificationModel } from '@/models/NotificationModel';
import { AppColors } from '@/theme/AppColors';
import { motionMs, reducedMotion } from '@/theme/motion';

const CLOSE_MS = 300;

/** A notification's order, when it names one. */
function orderOf(notification: NotificationModel): string | undefined {
  const order = notification.order;
  return order === '' || order === 'null' ? undefined : order;
}

/** Opens the order a notification names; a notification without one does nothing. */
export function _openOrder(notification: NotificationModel): void {
  const orderId = orderOf(notification);
  if (orderId !== undefined) void navigation.open(RouteHelper.orderDetail, { orderId });
}

export interface DismissibleRowProps {
  notification: NotificationModel;
  onDismissed: (id: string) => void;
  /** The card's press target, for the screen to move the focus to. */
  cardRef?: (handle: unknown) => void;
}

/** The one action a row offers besides opening: a screen reader's way to what a swipe does. */
export const DISMISS_ACTIONS = [{ name: 'delete', label: 'Dismiss' }] as const;

/**
 * Taking a row off the screen, however it is asked for (a swipe, the Delete key, a screen
 * reader's action): the card slides out, then the row's space closes from its measured height.
 */
export function useRowDismiss({ notification, onDismissed }: DismissibleRowProps) {
  const height = useRef<number | undefined>(undefined);
  const [closing, setClosing] = useState<{ progress: Animated.Value; from: number } | undefined>(undefined);
  const swipeable = useRef<Swipeable>(null);

  const collapse = useCallback(() => {
    if (closing) return;
    const progress = new Animated.Value(1);
    setClosing({ progress, from: height.current ?? 0 });
    Animated.timing(progress, { toValue: 0, duration: motionMs(CLOSE_MS), useNativeDriver: false }).start(
      () => onDismissed(notification.id),
    );
  }, [closing, notification.id, onDismissed]);

  /** Swipeable's open: only the end-to-start panel exists, so "right" is the only way here. */
  const onSwipeOpen = useCallback(
    (direction: 'left' | 'right') => {
      if (direction === 'right') collapse();
    },
    [collapse],
  );

  /** Without a gesture: the panel slides open as if swiped, and the row closes with it. */
  const dismiss = useCallback(() => {
    if (closing) return;
    // With motion reduced the row just goes, without its panel sliding open first.
    if (!reducedMotion()) swipeable.current?.openRight();
    collapse();
  }, [closing, collapse]);

  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'delete') dismiss();
    },
    [dismiss],
  );

  const sizeStyle = closing
    ? {
        height: closing.progress.interpolate({ inputRange: [0, 1], outputRange: [0, closing.from] }),
        overflow: 'hidden' as const,
      }
    : undefined;

  const onLayout = (e: LayoutChangeEvent) => {
    if (!closing) height.current = e.nativeEvent.layout.height;
  };

  return { swipeable, sizeStyle, onLayout, onSwipeOpen, dismiss, onAccessibilityAction };
}

function DeleteBackground() {
  return (
    <View style={styles.deleteBackground}>
      <MaterialCommunityIcons name="delete-outline" size={24} color="#FFFFFF" />
    </View>
  );
}

export interface SwipeRowProps {
  swipeable: React.RefObject<Swipeable | null>;
  onSwipeOpen: (direction: 'left' | 'right') => void;
  /** Every start or end of a swipe (the web row ignores presses right after one). */
  onSwipe?: () => void;
  children: ReactNode;
}

/** The swipe from right to left over the red delete panel. */
export function SwipeRow({ swipeable, onSwipeOpen, onSwipe, children }: SwipeRowProps) {
  return (
    <Swipeable
      ref={swipeable}
      renderRightActions={() => <DeleteBackground />}
      onSwipeableOpen={onSwipeOpen}
      onSwipeableOpenStartDrag={onSwipe}
      onSwipeableCloseStartDrag={onSwipe}
      onSwipeableWillOpen={onSwipe}
      onSwipeableWillClose={onSwipe}
      friction={1}
      overshootRight={false}
      animationOptions={{ speed: 20 }}
      containerStyle={styles.swipeContainer}
    >
      {children}
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  // Let the card's soft shadow show around it.
  swipeContainer: { overflow: 'visible' },
  deleteBackground: {
    flex: 1,
    marginVertical: 8,
    borderRadius: 16,
    backgroundColor: AppColors.error,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 20,
  },
});
