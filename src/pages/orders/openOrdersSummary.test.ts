import { summarizeOpenOrders, type SummaryOrder } from './openOrdersSummary';

let nextId = 1;
function order(fields: Partial<SummaryOrder>): SummaryOrder {
  return {
    id: String(nextId++),
    orderStatus: 'CONFIRMED',
    paymentMethod: 'CARD',
    paymentStatus: 'PAID',
    totalOrder: '10.00',
    ...fields,
  };
}

describe('summarizeOpenOrders', () => {
  it('counts every status text as received, in the vocabulary order, unknown ones last', () => {
    const orders = [
      order({ orderStatus: 'OUT FOR DELIVERY' }),
      order({ orderStatus: 'waiting' }),
      order({ orderStatus: 'CONFIRMED' }),
      order({ orderStatus: 'IN PROGRESS' }),
      order({ orderStatus: 'delivered' }),
      order({ orderStatus: 'OUT FOR DELIVERY' }),
      order({ orderStatus: 'waiting' }),
      order({ orderStatus: 'EN ROUTE TO DELILEVERY' }),
    ];
    expect(summarizeOpenOrders(orders).byStatus).toEqual([
      { status: 'IN PROGRESS', count: 1 },
      { status: 'CONFIRMED', count: 1 },
      { status: 'EN ROUTE TO DELILEVERY', count: 1 },
      { status: 'OUT FOR DELIVERY', count: 2 },
      { status: 'waiting', count: 2 },
      { status: 'delivered', count: 1 },
    ]);
  });

  it('groups what is owed: card by phone not yet paid, cash, and all', () => {
    const orders = [
      order({ id: 'a', paymentMethod: 'CALL_STORE', paymentStatus: 'UNPAID', totalOrder: '12.5' }),
      order({ id: 'b', paymentMethod: 'CALL_STORE', paymentStatus: 'PAID', totalOrder: '30' }),
      order({ id: 'c', paymentMethod: 'CALL_STORE', paymentStatus: 'paid', totalOrder: '0.1' }),
      order({ id: 'd', paymentMethod: 'CASH ON DELIVERY', paymentStatus: 'UNPAID', totalOrder: '0.2' }),
      order({ id: 'e', paymentMethod: 'CASH ON DELIVERY', totalOrder: 'n/a' }),
      order({ id: 'f', paymentMethod: 'CARD', totalOrder: '7.25' }),
      order({ id: 'g', paymentMethod: 'CALL_STORE', paymentStatus: 'UNPAID', totalOrder: 'null' }),
    ];
    const summary = summarizeOpenOrders(orders);
    // A payment status in other letters is no "PAID": the order is still to charge.
    expect(summary.toChargeByPhone).toEqual({
      count: 3,
      cents: 1260,
      notCounted: 1,
      orderIds: ['a', 'c', 'g'],
    });
    expect(summary.cashToCollect).toEqual({ count: 2, cents: 20, notCounted: 1 });
    expect(summary.openTotal).toEqual({ count: 7, cents: 5005, notCounted: 2 });
  });

  it('is all zeros for no orders', () => {
    expect(summarizeOpenOrders([])).toEqual({
      byStatus: [],
      toChargeByPhone: { count: 0, cents: 0, notCounted: 0, orderIds: [] },
      cashToCollect: { count: 0, cents: 0, notCounted: 0 },
      openTotal: { count: 0, cents: 0, notCounted: 0 },
    });
  });
});
