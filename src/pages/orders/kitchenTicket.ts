import { centsOf, centsText } from './moneyCents';
import { getItemCardTotal, getItemExtraName } from './orderDetailRules';
import { DELIVERY_TYPE_DELIVERY, detailPaymentLabel, PaymentMethod } from '@/pages/shared/orderStatus';

/** The order fields the ticket prints, so any order record fits. */
export interface TicketOrder {
  readonly id: string;
  readonly createdAt: string;
  readonly deliveryType: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly address: string;
  readonly totalOrder: string;
  readonly paymentMethod: string;
  readonly paymentStatus: string;
  readonly store?: { readonly storeName: string } | null;
  readonly items: readonly {
    readonly quantity: string;
    readonly product: { readonly productName: string; readonly productPrice: string };
    readonly extraItems: readonly {
      readonly extraItem?: { readonly itemName: string; readonly itemPrice: string } | null;
    }[];
  }[];
}

const two = (n: number) => String(n).padStart(2, '0');

/** When the ticket was printed, as the server writes its times: local, to the minute. */
export function printedText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The width of the roll that counter printers take, in millimetres. */
export const TICKET_WIDTH_MM = 80;
const TICKET_WIDTH = `${TICKET_WIDTH_MM}mm`;

/** The class of the ticket's root element; every rule of the ticket's style sits under it. */
export const TICKET_CLASS = 'kitchen-ticket';

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text for HTML content or a quoted attribute: markup in a name prints as the characters it is. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c);
}

/** A field the server sent: a missing one reads as the text "null". */
function present(text: string): string {
  return text === 'null' ? '' : text.trim();
}

function row(label: string, value: string): string {
  return `<div class="row"><span class="label">${escapeHtml(label)}</span> <span class="value">${escapeHtml(value)}</span></div>`;
}

function totalText(amountText: string): string {
  const cents = centsOf(amountText);
  return cents === null ? amountText : centsText(cents);
}

/** The ticket's style: scoped to the ticket, so it can sit inside another page too. */
export const TICKET_CSS = `
@page { size: ${TICKET_WIDTH} auto; margin: 0; }
.${TICKET_CLASS} { width: ${TICKET_WIDTH}; box-sizing: border-box; padding: 4mm; margin: 0;
  font-family: 'Courier New', Courier, monospace; font-size: 12px; line-height: 1.35; color: black; background: white; }
.${TICKET_CLASS} h1 { font-size: 18px; margin: 0 0 2mm; text-align: center; }
.${TICKET_CLASS} .row { margin: 0.5mm 0; overflow-wrap: anywhere; }
.${TICKET_CLASS} .label { font-weight: bold; }
.${TICKET_CLASS} hr { border: 0; border-top: 1px dashed black; margin: 2mm 0; }
.${TICKET_CLASS} ul { list-style: none; padding: 0; margin: 0; }
.${TICKET_CLASS} li { margin: 1mm 0; overflow-wrap: anywhere; }
.${TICKET_CLASS} .qty { font-weight: bold; }
.${TICKET_CLASS} .extras { padding-left: 6mm; font-size: 11px; }
.${TICKET_CLASS} .total { font-size: 15px; font-weight: bold; }
.${TICKET_CLASS} .price { float: right; padding-left: 2mm; }
.${TICKET_CLASS} + .${TICKET_CLASS} { break-before: page; page-break-before: always; }
`;

/**
 * The ticket element alone: what the web build places in its print view. `printedAt` (ms) is
 * when it is printed, which the ticket names beside the order's own time.
 */
export function kitchenTicketBody(order: TicketOrder, printedAt: number): string {
  const parts: string[] = [];
  parts.push(`<h1>Order #${escapeHtml(order.id)}</h1>`);
  const store = present(order.store?.storeName ?? '');
  if (store) parts.push(row('Store:', store));
  parts.push(row('Date:', order.createdAt));
  parts.push(row('Printed:', printedText(printedAt)));
  parts.push(row('Delivery Type:', order.deliveryType));
  const customer = [present(order.firstName), present(order.lastName)].filter(Boolean).join(' ');
  if (customer) parts.push(row('Customer:', customer));
  if (order.deliveryType === DELIVERY_TYPE_DELIVERY) {
    if (present(order.phone)) parts.push(row('Phone:', order.phone));
    if (present(order.address)) parts.push(row('Address:', order.address));
  }
  parts.push('<hr>');
  const lines = order.items.map((item, index) => {
    const extras = getItemExtraName(item);
    const extrasHtml = extras ? `<div class="extras">${escapeHtml(extras)}</div>` : '';
    return (
      `<li data-line="${index}"><span class="price">$${escapeHtml(getItemCardTotal(item))}</span>` +
      `<span class="qty">${escapeHtml(item.quantity)} x</span> ` +
      `<span class="name">${escapeHtml(item.product.productName)}</span>${extrasHtml}</li>`
    );
  });
  parts.push(`<ul>${lines.join('')}</ul>`);
  parts.push('<hr>');
  parts.push(`<div class="row total">${escapeHtml(`Total: ${totalText(order.totalOrder)}`)}</div>`);
  parts.push(row('Payment:', detailPaymentLabel(order.paymentMethod)));
  if (order.paymentMethod === PaymentMethod.callStore) {
    parts.push(row('Payment Status:', order.paymentStatus));
  }
  return `<div class="${TICKET_CLASS}">${parts.join('\n')}</div>`;
}

/** The whole printable page of one order's kitchen ticket, 80 mm wide. */
export function kitchenTicketHtml(order: TicketOrder, printedAt: number): string {
  return kitchenTicketsHtml([order], printedAt);
}

/** Several orders printed in one go: one ticket each, each on a page of its own. */
export function kitchenTicketsHtml(orders: readonly TicketOrder[], printedAt: number): string {
  const title = orders.map((o) => `Order #${o.id}`).join(', ');
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<title>${escapeHtml(title)}</title>` +
    `<style>${TICKET_CSS}</style></head>` +
    `<body style="margin:0">${orders.map((o) => kitchenTicketBody(o, printedAt)).join('\n')}</body></html>`
  );
}
