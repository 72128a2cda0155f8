import MaterialCommunityIcons from '../../theme/AppIcons';
import { useCallback, useRef, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PointerEvent,
} from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import { useWatch } from '../../core/ChangeNotifier';
import { navigation } from '../../core/navigation';
import { registry } from '../../core/registry';
import { RouteHelper } from '../../constants/RouteHelper';
import { NotificationController } from '../../controllers/NotificationController';
import type { NotificationModel } from '../../models/NotificationModel';
import { AppColors } from '../../theme/AppColors';
import { useScreenLoad } from '../../widgets/useScreenLoad';
import { BrandedLoadingOverlay } from '../../widgets/BrandedLoadingOverlay';
import { customAppBar } from '../../widgets/CustomAppBar';
import { EmptyState } from '../../widgets/EmptyState';
import { NotificationCard } from './NotificationCard';
import { isAbsentText } from '../../models/fieldReaders';

const CLOSE_MS = 300;
/** A press that ends this soon after a swipe moved the row belongs to the swipe, not to a tap. */
const SWIPE_TAP_GUARD_MS = 300;
/** A press whose pointer travelled further than this over the row was a drag, not a tap. */
const TAP_SLOP = 10;

/** A notification's order, when it names one. */
function orderOf(notification: NotificationModel): string | undefined {
  const order = notification.order;
  return isAbsentText(order) ? undefined : order;
}

/** Opens the order a notification names; a notification without one does nothing. */
function _openOrder(notification: NotificationModel): void {
  const orderId = orderOf(notification);
  if (orderId !== undefined) void navigation.open({ screen: RouteHelper.orderDetail, params: { orderId } });
}

function DeleteBackground() {
  return (
    <View style={styles.deleteBackground}>
      <MaterialCommunityIcons name="delete-outline" size={24} color={AppColors.white} />
    </View>
  );
}

/**
 * A row that a swipe from right to left takes off the screen: the card slides out, then its
 * space closes. Nothing is sent and the controller's list stays as it is.
 */
function DismissibleRow({
  notification,
  onDismissed,
}: {
  notification: NotificationModel;
  onDismissed: (id: string) => void;
}) {
  const height = useRef<number | undefined>(undefined);
  /** Set once the card has slid out: the row's space closes from its measured height. */
  const [closing, setClosing] = useState<{ progress: Animated.Value; from: number } | undefined>(undefined);
  // On the web the press of the card still fires when a drag of the row is released over it.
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

  const close = useCallback(
    (direction: 'left' | 'right') => {
      // Only the end-to-start panel exists, so "right" is the only way to get here.
      if (direction !== 'right' || closing) return;
      const progress = new Animated.Value(1);
      setClosing({ progress, from: height.current ?? 0 });
      Animated.timing(progress, { toValue: 0, duration: CLOSE_MS, useNativeDriver: false }).start(() =>
        onDismissed(notification.id),
      );
    },
    [closing, notification.id, onDismissed],
  );

  const sizeStyle = closing
    ? {
        height: closing.progress.interpolate({ inputRange: [0, 1], outputRange: [0, closing.from] }),
        overflow: 'hidden' as const,
      }
    : undefined;

  return (
    <Animated.View
      testID={`notifications.row.${notification.id}`}
      style={sizeStyle}
      onLayout={(e: LayoutChangeEvent) => {
        if (!closing) height.current = e.nativeEvent.layout.height;
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
    >
      <Swipeable
        renderRightActions={() => <DeleteBackground />}
        onSwipeableOpen={close}
        onSwipeableOpenStartDrag={swiped}
        onSwipeableCloseStartDrag={swiped}
        onSwipeableWillOpen={swiped}
        onSwipeableWillClose={swiped}
        friction={1}
        overshootRight={false}
        animationOptions={{ speed: 20 }}
        containerStyle={styles.swipeContainer}
      >
        <NotificationCard notification={notification} onTap={onTap} />
      </Swipeable>
    </Animated.View>
  );
}

/** The signed-in user's notifications, fetched anew each time the screen opens. */
export function NotificationScreen(): React.JSX.Element {
  const controller = useWatch(registry.find(NotificationController));
  const [dismissed, setDismissed] = useState<ReadonlySet<string>>(() => new Set());
  // Unlike the order lists, the list is drawn from the start: under the veil it shows what the
  // controller already holds, so only the busy flag matters here.
  const load = useCallback(() => registry.find(NotificationController).getListNotifications(), []);
  const { isLoading } = useScreenLoad(load);

  const onDismissed = useCallback((id: string) => {
    setDismissed((before) => new Set(before).add(id));
  }, []);

  const rows = controller.listNotifications.filter((n) => !dismissed.has(n.id));
  // Rows are keyed by id; a repeated id (which the server should not send) gets a suffix.
  const seen = new Map<string, number>();
  const keyOf = (id: string) => {
    const count = (seen.get(id) ?? 0) + 1;
    seen.set(id, count);
    return count === 1 ? id : `${id}#${count}`;
  };

  return (
    <View style={styles.page}>
      {customAppBar('Notifications')}
      <BrandedLoadingOverlay isLoading={isLoading}>
        {controller.listNotifications.length === 0 ? (
          <EmptyState
            testID="notifications.empty"
            icon="bell-off-outline"
            title="No Notifications"
            subtitle="You don't have any notifications yet"
          />
        ) : (
          <ScrollView testID="notifications.list" contentContainerStyle={styles.list}>
            {rows.map((n) => (
              <DismissibleRow key={keyOf(n.id)} notification={n} onDismissed={onDismissed} />
            ))}
          </ScrollView>
        )}
      </BrandedLoadingOverlay>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  list: { padding: 16 },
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
