/*
 * Pins the status and payment texts exchanged with the server, and the colours and labels derived
 * from them. Each status runs through four colour functions that disagree on purpose in places, so
 * a row shows side by side where they part. Colours are written as literal hex values rather than
 * taken from the theme, so a changed theme colour fails here too.
 */
import {
  cardPaymentLabel,
  detailPaymentLabel,
  getCurrentStatusColor,
  getStatusColor,
  OrderStatus,
  statusCardColor,
  statusOptionColor,
  statusOptions,
} from './orderStatus';

describe('status vocabulary', () => {
  // Object.values follows the order of declaration, so moving an entry fails this as surely as
  // respelling one.
  it('keeps the server spelling of every wire value', () => {
    expect(Object.values(OrderStatus)).toEqual([
      'IN PROGRESS',
      'CONFIRMED',
      'EN ROUTE TO PICKUP',
      'PICKED UP',
      'EN ROUTE TO DELILEVERY',
      'OUT FOR DELIVERY',
      'DELIVERED',
      'CANCELED',
      'FAILED',
    ]);
  });

  // The tiles follow the array's order, and toEqual compares it along with the contents.
  it('offers four options in tile order with their colour and icon', () => {
    expect(statusOptions).toEqual([
      { status: 'CONFIRMED', color: '#2196F3', icon: 'check-circle-outline' },
      { status: 'IN PROGRESS', color: '#FF9800', icon: 'dots-horizontal-circle-outline' },
      { status: 'DELIVERED', color: '#4CAF50', icon: 'moped' },
      { status: 'FAILED', color: '#F44336', icon: 'close-circle-outline' },
    ]);
  });
});

// option = tiles and dialog, card = status card, history = getStatusColor, current = getCurrentStatusColor
const G = '#9E9E9E';
// DELIVERED shows why the tables can't be merged: #4CAF50 as an option, #16A34A on the status card
// and in the history, grey among current orders. The correctly spelled "EN ROUTE TO DELIVERY" is
// grey in all four, as matching is exact. "constructor" guards the own-property check in lookup: a
// bare table[status] would find the function inherited from Object.prototype and return that
// instead of grey.
describe.each`
  name                             | status                      | option       | card         | history      | current
  ${'in progress'}                 | ${'IN PROGRESS'}            | ${'#FF9800'} | ${'#FF9800'} | ${'#FF9800'} | ${'#FF9800'}
  ${'confirmed'}                   | ${'CONFIRMED'}              | ${'#2196F3'} | ${'#2196F3'} | ${'#2196F3'} | ${'#2196F3'}
  ${'en route to pickup'}          | ${'EN ROUTE TO PICKUP'}     | ${G}         | ${G}         | ${'#673AB7'} | ${'#673AB7'}
  ${'picked up'}                   | ${'PICKED UP'}              | ${G}         | ${'#3F51B5'} | ${'#3F51B5'} | ${'#3F51B5'}
  ${'en route (server spelling)'}  | ${'EN ROUTE TO DELILEVERY'} | ${G}         | ${G}         | ${'#009688'} | ${'#009688'}
  ${'en route (correct spelling)'} | ${'EN ROUTE TO DELIVERY'}   | ${G}         | ${G}         | ${G}         | ${G}
  ${'out for delivery'}            | ${'OUT FOR DELIVERY'}       | ${G}         | ${'#4CAF50'} | ${'#4CAF50'} | ${'#4CAF50'}
  ${'delivered'}                   | ${'DELIVERED'}              | ${'#4CAF50'} | ${'#16A34A'} | ${'#16A34A'} | ${G}
  ${'canceled'}                    | ${'CANCELED'}               | ${G}         | ${'#EF4444'} | ${'#EF4444'} | ${G}
  ${'failed'}                      | ${'FAILED'}                 | ${'#F44336'} | ${G}         | ${'#000000'} | ${G}
  ${'lower case'}                  | ${'delivered'}              | ${G}         | ${G}         | ${G}         | ${G}
  ${'unknown'}                     | ${'ON THE MOON'}            | ${G}         | ${G}         | ${G}         | ${G}
  ${'a prototype key'}             | ${'constructor'}            | ${G}         | ${G}         | ${G}         | ${G}
  ${'missing ("null")'}            | ${'null'}                   | ${G}         | ${G}         | ${G}         | ${G}
`('colours of $name', ({ status, option, card, history, current }) => {
  it('match the four tables', () => {
    // Comparing one object with named keys makes a failure show which of the four colours is off,
    // and the others beside it.
    expect({
      option: statusOptionColor(status),
      card: statusCardColor(status),
      history: getStatusColor(status),
      current: getCurrentStatusColor(status),
    }).toEqual({ option, card, history, current });
  });
});

// The two labels differ for CALL_STORE alone; for other methods detailPaymentLabel hands over to
// cardPaymentLabel. Unknown methods, the text "null" among them, pass through unchanged.
it.each`
  name                  | method                | cards                 | detail
  ${'card'}             | ${'CARD'}             | ${'Credit Card'}      | ${'Credit Card'}
  ${'cash on delivery'} | ${'CASH ON DELIVERY'} | ${'Cash on Delivery'} | ${'Cash on Delivery'}
  ${'card by phone'}    | ${'CALL_STORE'}       | ${'PAY BY CARD'}      | ${'Pay By Card'}
  ${'lower-case card'}  | ${'card'}             | ${'card'}             | ${'card'}
  ${'other'}            | ${'VOUCHER'}          | ${'VOUCHER'}          | ${'VOUCHER'}
  ${'missing'}          | ${'null'}             | ${'null'}             | ${'null'}
`('payment label of $name', ({ method, cards, detail }) => {
  expect([cardPaymentLabel(method), detailPaymentLabel(method)]).toEqual([cards, detail]);
});
