import { OrderModel } from '../../models/OrderModel';
import { escapeHtml, kitchenTicketBody, kitchenTicketHtml } from './kitchenTicket';
import { orderJson } from './testing/orderTestKit';

const HOSTILE = '<img src=x onerror=alert(1)>';
const HOSTILE_TEXT = '&lt;img src=x onerror=alert(1)&gt;';

/** The ticket's text as a reader sees it: tags gone, entities read back. */
function textOf(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();
}

function ticketOf(overrides: Parameters<typeof orderJson>[0] = {}): string {
  return kitchenTicketHtml(OrderModel.fromJson(orderJson(overrides)));
}

describe('escapeHtml', () => {
  it('writes markup characters as entities', () => {
    expect(escapeHtml(`${HOSTILE} & "quoted" 'single'`)).toBe(
      `${HOSTILE_TEXT} &amp; &quot;quoted&quot; &#39;single&#39;`,
    );
  });
});

describe('kitchenTicketHtml', () => {
  it('prints the order for the kitchen: number, date, type, customer, lines, total, payment', () => {
    const text = textOf(kitchenTicketBody(OrderModel.fromJson(orderJson())));
    expect(text).toBe(
      'Order #7 Date: 2024-05-01 12:30 Delivery Type: DELIVERY Customer: Lina Haddad ' +
        'Phone: +21655123456 Address: 12 Rue de Marseille ' +
        '2 x Pizza Cheese, Olives 3 x Soda Total: $30.50 Payment: Credit Card',
    );
  });

  it('leaves out phone and address for a pickup, and adds the payment status for card by phone', () => {
    const text = textOf(
      kitchenTicketBody(
        OrderModel.fromJson(
          orderJson({ delivery_type: 'PICKUP', payment_method: 'CALL_STORE', payment_status: 'UNPAID' }),
        ),
      ),
    );
    expect(text).toContain('Customer: Lina Haddad 2 x Pizza');
    expect(text).not.toContain('Phone:');
    expect(text).not.toContain('Address:');
    expect(text).toMatch(/Payment: Pay By Card Payment Status: UNPAID$/);
  });

  it.each`
    name                   | overrides
    ${'customer name'}     | ${{ first_name: HOSTILE, last_name: HOSTILE }}
    ${'phone and address'} | ${{ phone: HOSTILE, address: HOSTILE }}
    ${'order number'}      | ${{ id: HOSTILE }}
    ${'date'}              | ${{ created_at: HOSTILE }}
    ${'delivery type'}     | ${{ delivery_type: HOSTILE }}
    ${'total'}             | ${{ total_order: HOSTILE }}
    ${'payment label'}     | ${{ payment_method: HOSTILE }}
    ${'product and extra names'} | ${{
      items: [
        {
          id: 1,
          quantity: HOSTILE,
          product: { id: 3, extras: [], product_name: HOSTILE, product_price: 1 },
          extra_items: [{ id: 1, extra_item: { id: 1, item_name: HOSTILE, item_price: 1 } }],
        },
      ],
    }}
  `('prints a $name holding markup as text', ({ overrides }) => {
    const html = ticketOf(overrides);
    expect(html).not.toMatch(/<img/i);
    expect(html).toContain(HOSTILE_TEXT);
    expect(textOf(html)).toContain(HOSTILE);
  });

  it('is a whole page laid out 80 mm wide', () => {
    const html = ticketOf();
    expect(html).toMatch(/^<!DOCTYPE html>/);
    expect(html).toContain('@page { size: 80mm auto; margin: 0; }');
    expect(html).toMatch(/\.kitchen-ticket \{ width: 80mm;/);
  });
});
