import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type HostInstance,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { OrderModel } from '@/models/OrderModel';
import { isWeb } from '@/platform/detection';
import { AppColors } from '@/theme/AppColors';
import { movedIndex, useKeyboardShortcuts } from '@/widgets/keyboardShortcuts';
import { OrderRow } from './OrderRow';
import { offsetShowingRow } from './rowInView';

export interface OrderRowsProps {
  orders: readonly OrderModel[];
  selectedId: string | undefined;
  onSelect: (order: OrderModel) => void;
  /** Enter on the list: the focus goes into the detail. */
  onEnter: () => void;
  statusColor: (status: string) => string;
  /** The list's name for screen readers (the screen's title). */
  label: string;
  /** Root of the testIDs: "<root>" is the list, "<root>.row.<id>" a row. */
  testID: string;
  /** While false (another screen in front) the keys are left alone. */
  keysActive: boolean;
  /** The detail beside the list: keys pressed with the focus in it are its own. */
  detailRef?: { current: HostInstance | null };
  /** While orders are picked for printing: the picked ones (each row shows its box). */
  checkedIds?: ReadonlySet<string>;
  /** How far the list is scrolled (px), noted on scrolling and given back when it is built again. */
  topRowRef: { current: number };
}

const AGE_TICK_MS = 60_000;

/** The clock, moved on every minute: the rows' ages follow it. */
export function useMinuteClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), AGE_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/** The DOM node of a view (web), to ask where the focus is. */
function domNode(view: HostInstance | null): HTMLElement | undefined {
  return isWeb && view ? (view as unknown as HTMLElement) : undefined;
}

/**
 * The compact rows of a wide window's order list: a listbox whose options are the orders.
 * Up, Down, Home and End move the selection while the focus is in the list (or nowhere), and
 * the focus follows the selected row; Enter hands the focus to the detail.
 */
export function OrderRows(props: OrderRowsProps) {
  const {
    orders,
    selectedId,
    onSelect,
    onEnter,
    statusColor,
    label,
    testID,
    keysActive,
    topRowRef,
    checkedIds,
    detailRef,
  } = props;
  const now = useMinuteClock();
  const listRef = useRef<FlashListRef<OrderModel>>(null);
  const boxRef = useRef<HostInstance>(null);
  const index = orders.findIndex((o) => o.id === selectedId);
  const loaded = useRef(false);

  // From a scroll offset to one that shows the selected row wholly, moved as little as it takes.
  const showSelected = useCallback(
    (offset: number, viewHeight: number) => {
      const list = listRef.current;
      if (!list) return;
      const layout = index >= 0 ? list.getLayout(index) : undefined;
      const target = layout
        ? offsetShowingRow(
            { top: layout.y + list.getFirstItemOffset(), height: layout.height },
            offset,
            viewHeight,
          )
        : offset;
      if (target !== list.getAbsoluteLastScrollOffset())
        list.scrollToOffset({ offset: target, animated: false });
    },
    [index],
  );

  // Drawn, or built again (the window made narrow and wide again): back to where it was scrolled,
  // with the selected row wholly in view. The offset noted may be one the browser cut it down to
  // while the window grew taller, just before the wide layout left: alone it would leave the
  // selected row partly hidden.
  const onLoad = useCallback(() => {
    loaded.current = true;
    const list = listRef.current;
    if (list) showSelected(topRowRef.current, list.getWindowSize().height);
  }, [showSelected, topRowRef]);

  // The window resized while the list stays: the selected row stays wholly in view.
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      if (!loaded.current) return;
      requestAnimationFrame(() => showSelected(listRef.current?.getAbsoluteLastScrollOffset() ?? 0, height));
    },
    [showSelected],
  );

  const focusInList = useCallback(
    (allowNowhere: boolean) => {
      const box = domNode(boxRef.current);
      const active = typeof document === 'undefined' ? null : document.activeElement;
      if (!!box && !!active && box.contains(active)) return true;
      // Anywhere but the detail, where the arrows scroll: the focus may still be on the screen
      // beneath (the menu button the drawer gave it back to) while this one fades in.
      const detail = domNode(detailRef?.current ?? null);
      return allowNowhere && !(detail && active && detail.contains(active));
    },
    [detailRef],
  );

  const focusRow = useCallback(
    (id: string) => {
      const box = domNode(boxRef.current);
      if (!box) return;
      requestAnimationFrame(() => {
        box.querySelector<HTMLElement>(`[data-testid="${testID}.row.${id}"]`)?.focus({ preventScroll: true });
      });
    },
    [testID],
  );

  const move = useCallback(
    (event: KeyboardEvent) => {
      if (!focusInList(true)) return false;
      const next = movedIndex(event.key, index, orders.length);
      if (next === undefined) return false;
      const order = orders[next];
      const list = listRef.current;
      if (list) {
        const seen = list.computeVisibleIndices();
        // Only when the row is not wholly in view, and just far enough to show it.
        if (next <= seen.startIndex || next >= seen.endIndex)
          list.scrollToIndex({ index: next, viewPosition: next > index ? 1 : 0, animated: false });
      }
      if (order.id !== selectedId) onSelect(order);
      focusRow(order.id);
    },
    [focusInList, focusRow, index, onSelect, orders, selectedId],
  );

  useKeyboardShortcuts(
    {
      ArrowDown: move,
      ArrowUp: move,
      Home: move,
      End: move,
      Enter: () => {
        if (!focusInList(false)) return false;
        onEnter();
      },
    },
    keysActive,
    { capture: true },
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      topRowRef.current = event.nativeEvent.contentOffset.y;
    },
    [topRowRef],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<OrderModel>) => (
      <OrderRow
        order={item}
        selected={item.id === selectedId}
        onSelect={onSelect}
        statusColor={statusColor}
        now={now}
        testID={`${testID}.row.${item.id}`}
        checked={checkedIds ? checkedIds.has(item.id) : undefined}
      />
    ),
    [selectedId, onSelect, statusColor, now, testID, checkedIds],
  );

  return (
    <View
      ref={boxRef}
      style={styles.box}
      onLayout={onLayout}
      {...LISTBOX}
      {...(checkedIds ? MULTI : {})}
      aria-label={label}
      testID={testID}
    >
      <FlashList
        ref={listRef}
        data={orders}
        extraData={[selectedId, checkedIds]}
        renderItem={renderItem}
        keyExtractor={keyOf}
        onScroll={onScroll}
        onLoad={onLoad}
      />
    </View>
  );
}

const keyOf = (order: OrderModel) => order.id;

// React Native's role list has "option" but not its container; the web takes it as it is.
const LISTBOX = { role: 'listbox' } as object;
const MULTI = { 'aria-multiselectable': true } as object;

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: AppColors.white },
});
