import { OrderModel } from '@/models/OrderModel';
import { escapeHtml, kitchenTicketBody, kitchenTicketHtml, kitchenTicketsHtml } from './kitchenTicket';
import { orderJson } from './testing/orderTestKit';

const HOSTILE = '<img src=x onerror=alert(1)>';
/** 2024-05-01 13:05, local time. */
const PRINTED = new Date(2024, 4, 1, 13, 5).getTime();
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
  return kitchenTicketHtml(OrderModel.fromJson(orderJson(overrides)), PRINTED);
}

describe('escapeHtml', () => {
  it('writes markup characters as entities', () => {
    expect(escapeHtml(`${HOSTILE} & "quoted" 'single'`)).toBe(
      `${HOSTILE_TEXT} &amp; &quot;quoted&quot; &#39;single&#39;`,
    );
  });
});

describe('kitchenTicketHtml', () => {
  it('prints the order for the kitchen: number, store, times, type, customer, priced lines, total, payment', () => {
    const text = textOf(kitchenTicketBody(OrderModel.fromJson(orderJson()), PRINTED));
    expect(text).toBe(
      'Order #7 Store: Café Étoile Date: 2024-05-01 12:30 Printed: 2024-05-01 13:05 ' +
        'Delivery Type: DELIVERY Customer: Lina Haddad ' +
        'Phone: +21655123456 Address: 12 Rue de Marseille ' +
        '$20.00 2 x Pizza Cheese, Olives $12.00 3 x Soda Total: $30.50 Payment: Credit Card',
    );
  });

  it('leaves out phone and address for a pickup, and adds the payment status for card by phone', () => {
    const text = textOf(
      kitchenTicketBody(
        OrderModel.fromJson(
          orderJson({ delivery_type: 'PICKUP', payment_method: 'CALL_STORE', payment_status: 'UNPAID' }),
        ),
        PRINTED,
      ),
    );
    expect(text).toContain('Customer: Lina Haddad $20.00 2 x Pizza');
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
    ${'store name'}        | ${{ store: { id: 1, store_name: HOSTILE } }}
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

  it('prints several orders in one go, one ticket to a page, and a store-less order without the line', () => {
    const html = kitchenTicketsHtml(
      [OrderModel.fromJson(orderJson()), OrderModel.fromJson(orderJson({ id: 8, store: null }))],
      PRINTED,
    );
    expect(html.match(/<div class="kitchen-ticket">/g)).toHaveLength(2);
    expect(html).toContain('.kitchen-ticket + .kitchen-ticket { break-before: page;');
    expect(html).toContain('<title>Order #7, Order #8</title>');
    const second = textOf(html.slice(html.lastIndexOf('<div class="kitchen-ticket">')));
    expect(second).toMatch(/^Order #8 Date:/);
  });
});
