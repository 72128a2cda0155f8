import { DELIVERY_TYPE_DELIVERY } from '@/pages/shared/orderStatus';
import { parseInteger, parseReal } from '@/core/numberText';
import { isAbsentText } from '@/models/fieldReaders';
import { twoDecimals } from '@/pages/shared/orderFormat';

/*
 * What the detail screen decides from an order's data, apart from drawing it. The shapes are
 * the few record fields each rule reads, so any order record fits them.
 */

interface ChosenExtra {
  readonly extraItem?: { readonly itemName: string; readonly itemPrice: string } | null;
}

export interface OrderLine {
  readonly quantity: string;
  readonly product: { readonly productPrice: string };
  readonly extraItems: readonly ChosenExtra[];
}

function presentExtras(line: { readonly extraItems: readonly ChosenExtra[] }) {
  return line.extraItems.flatMap((e) => (e.extraItem ? [e.extraItem] : []));
}

/** Names of the line's chosen extras, joined with ", "; "" when none is present. */
export function getItemExtraName(line: { readonly extraItems: readonly ChosenExtra[] }): string {
  return presentExtras(line)
    .map((x) => x.itemName)
    .join(', ');
}

/**
 * Line total with two decimals: (price + extras) x quantity. An unreadable price counts 0,
 * an unreadable extra price is skipped, a quantity that is no integer leaves the sum unmultiplied.
 */
export function getItemCardTotal(line: OrderLine): string {
  let sum = parseReal(line.product.productPrice) ?? 0;
  for (const extra of presentExtras(line)) {
    const price = parseReal(extra.itemPrice);
    if (price !== null) sum += price;
  }
  const quantity = parseInteger(line.quantity);
  return twoDecimals(quantity === null ? sum : sum * quantity);
}

export function _hasClientInfo(order: { readonly client?: unknown }): boolean {
  return order.client != null;
}

export function _hasStoreInfo(order: { readonly store?: unknown }): boolean {
  return order.store != null;
}

/** The driver section (and the delivery address tile) belong to delivery orders only. */
export function hasDriverSection(order: { readonly deliveryType: string }): boolean {
  return order.deliveryType === DELIVERY_TYPE_DELIVERY;
}

/** A phone number or mail address the server did not really send ("null", "NULL", "") opens nothing. */
export function isContactValue(value: string): boolean {
  return !isAbsentText(value, true);
}

/** A map tile reacts only when both coordinates were sent. */
export function hasPosition(locationX: string, locationY: string): boolean {
  return isContactValue(locationX) && isContactValue(locationY);
}

/** Both coordinates as numbers, or null when either is no number (then a tap opens nothing). */
export function readPosition(
  locationX: string,
  locationY: string,
): { latitude: number; longitude: number } | null {
  const latitude = parseReal(locationX);
  const longitude = parseReal(locationY);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}
