import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';
import { useListBottomPadding } from '@/constants/styles';
import { NotificationController } from '@/controllers/NotificationController';
import { AppColors } from '@/theme/AppColors';
import { useScreenLoad } from '@/widgets/useScreenLoad';
import { useWatched } from '@/widgets/useService';
import { BrandedLoadingOverlay } from '@/widgets/BrandedLoadingOverlay';
import { customAppBar } from '@/widgets/CustomAppBar';
import { EmptyState } from '@/widgets/EmptyState';
import { focusIsLost, moveFocus } from '@/widgets/moveFocus';
import { DismissibleRow } from './NotificationRow';

/** The signed-in user's notifications, fetched anew each time the screen opens. */
export function NotificationScreen(): React.JSX.Element {
  const controller = useWatched(NotificationController);
  const [dismissed, setDismissed] = useState<ReadonlySet<string>>(() => new Set());
  const bottom = useListBottomPadding(16);
  // Unlike the order lists, the list is drawn from the start: under the veil it shows what the
  // controller already holds, so only the busy flag matters here.
  const load = useCallback(() => controller.getListNotifications(), [controller]);
  const { isLoading } = useScreenLoad(load);

  const rows = controller.listNotifications.filter((n) => !dismissed.has(n.id));
  const cards = useRef(new Map<string, unknown>());
  const list = useRef<ScrollViewInstance>(null);
  // Where the focus goes once a dismissed row is gone: the next card, else the one before,
  // else the list itself, so that it never drops to the page.
  const focusNext = useRef<string | null | undefined>(undefined);
  const order = useRef(rows);
  useLayoutEffect(() => {
    order.current = rows;
  });

  const onDismissed = useCallback((id: string) => {
    const shown = order.current;
    const at = shown.findIndex((n) => n.id === id);
    focusNext.current = (shown[at + 1] ?? shown[at - 1])?.id ?? null;
    setDismissed((before) => new Set(before).add(id));
  }, []);

  useEffect(() => {
    const next = focusNext.current;
    if (next === undefined) return;
    focusNext.current = undefined;
    if (!focusIsLost()) return;
    moveFocus(next === null ? list.current : cards.current.get(next));
  });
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
          <ScrollView ref={list} testID="notifications.list" contentContainerStyle={[styles.list, bottom]}>
            {rows.map((n) => (
              <DismissibleRow
                key={keyOf(n.id)}
                notification={n}
                onDismissed={onDismissed}
                cardRef={(handle) => {
                  if (handle) cards.current.set(n.id, handle);
                  else cards.current.delete(n.id);
                }}
              />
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
});
