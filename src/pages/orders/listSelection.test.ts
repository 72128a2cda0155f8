/*
 * Checks two list rules: which order is selected after the list changes, and how a newer detail
 * record replaces its row. The cases share one four-order list, so expected ids can be read off by
 * index.
 */
import { OrderModel } from '@/models/OrderModel';
import { rowsShown, selectionAfter } from './OrderListScreen';

const order = (id: number, status = 'PENDING') =>
  OrderModel.fromJson({ id, order_status: status, items: [] });
const list = [order(21), order(20), order(16), order(7)];
const ids = (orders: readonly OrderModel[]) => orders.map((o) => `${o.id}:${o.orderStatus}`);

// When 16 leaves index 2, the list is 21, 20, 7 and index 2 now holds 7. When 7 leaves index 3,
// only three rows remain, so the last one, 16, is taken.
it.each`
  name                                   | selected     | lastIndex | orders                         | next
  ${'nothing selected: the first'}       | ${undefined} | ${-1}     | ${list}                        | ${'21'}
  ${'the selected one stays'}            | ${'16'}      | ${2}      | ${list}                        | ${'16'}
  ${'it left: the one now at its place'} | ${'16'}      | ${2}      | ${[list[0], list[1], list[3]]} | ${'7'}
  ${'the last left: the new last'}       | ${'7'}       | ${3}      | ${list.slice(0, 3)}            | ${'16'}
  ${'an order never listed: first'}      | ${'99'}      | ${-1}     | ${list}                        | ${'21'}
  ${'empty list: none'}                  | ${'7'}       | ${3}      | ${[]}                          | ${undefined}
`('selection after a change: $name', ({ selected, lastIndex, orders, next }) => {
  expect(selectionAfter(orders, selected, lastIndex)).toBe(next);
});

it('shows the detail record in the selected order’s row, the others as listed', () => {
  const changed = order(16, 'DELIVERED');
  expect(ids(rowsShown(list, changed))).toEqual(['21:PENDING', '20:PENDING', '16:DELIVERED', '7:PENDING']);
  // The shared list must keep its own 16 as PENDING: the replacement goes into a new array.
  expect(ids(list)).toEqual(['21:PENDING', '20:PENDING', '16:PENDING', '7:PENDING']);
  // For an order outside the list, toBe demands the same array back, not an equal copy.
  expect(rowsShown(list, order(99, 'DELIVERED'))).toBe(list);
});
