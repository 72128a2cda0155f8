import {
  _hasClientInfo,
  _hasStoreInfo,
  getItemCardTotal,
  getItemExtraName,
  hasDriverSection,
  hasPosition,
  isContactValue,
  readPosition,
} from './orderDetailRules';

const extra = (itemName: string, itemPrice: string) => ({ extraItem: { itemName, itemPrice } });
const line = (
  productPrice: string,
  quantity: string,
  extraItems: { extraItem: { itemName: string; itemPrice: string } | null }[] = [],
) => ({
  product: { productPrice },
  quantity,
  extraItems,
});

it.each`
  name                               | item                                                                    | extras             | total
  ${'price, two extras, quantity 2'} | ${line('8.50', '2', [extra('Cheese', '1.00'), extra('Sauce', '0.50')])} | ${'Cheese, Sauce'} | ${'20.00'}
  ${'no extras'}                     | ${line('4.00', '3')}                                                    | ${''}              | ${'12.00'}
  ${'absent extra item'}             | ${line('5', '2', [{ extraItem: null }, extra('Ice', '1')])}             | ${'Ice'}           | ${'12.00'}
  ${'only absent extra items'}       | ${line('5', '1', [{ extraItem: null }])}                                | ${''}              | ${'5.00'}
  ${'unreadable extra price'}        | ${line('5', '1', [extra('Gift', 'free'), extra('Ice', '0.25')])}        | ${'Gift, Ice'}     | ${'5.25'}
  ${'non-integer quantity'}          | ${line('8.50', '2.5', [extra('Cheese', '1.00')])}                       | ${'Cheese'}        | ${'9.50'}
  ${'missing quantity'}              | ${line('8.50', 'null')}                                                 | ${''}              | ${'8.50'}
  ${'unreadable price'}              | ${line('null', '2', [extra('Cheese', '1.00')])}                         | ${'Cheese'}        | ${'2.00'}
`('line with $name', ({ item, extras, total }) => {
  expect([getItemExtraName(item), getItemCardTotal(item)]).toEqual([extras, total]);
});

it.each`
  name                   | order                                                         | client   | store    | driver
  ${'delivery with all'} | ${{ client: {}, store: {}, deliveryType: 'DELIVERY' }}        | ${true}  | ${true}  | ${true}
  ${'pickup, nothing'}   | ${{ client: undefined, store: null, deliveryType: 'PICKUP' }} | ${false} | ${false} | ${false}
  ${'lower-case type'}   | ${{ deliveryType: 'delivery' }}                               | ${false} | ${false} | ${false}
`('sections of $name', ({ order, client, store, driver }) => {
  expect([_hasClientInfo(order), _hasStoreInfo(order), hasDriverSection(order)]).toEqual([
    client,
    store,
    driver,
  ]);
});

it.each`
  name         | value                | tappable
  ${'number'}  | ${'+216 55 123 456'} | ${true}
  ${'address'} | ${'a@b.test'}        | ${true}
  ${'null'}    | ${'null'}            | ${false}
  ${'NULL'}    | ${'NULL'}            | ${false}
  ${'Null'}    | ${'Null'}            | ${false}
  ${'empty'}   | ${''}                | ${false}
  ${'blank'}   | ${' '}               | ${true}
`('contact value $name', ({ value, tappable }) => {
  expect(isContactValue(value)).toBe(tappable);
});

it.each`
  name               | x          | y          | tappable | position
  ${'both numbers'}  | ${'36.8'}  | ${'10.18'} | ${true}  | ${{ latitude: 36.8, longitude: 10.18 }}
  ${'whole numbers'} | ${'3'}     | ${'4.0'}   | ${true}  | ${{ latitude: 3, longitude: 4 }}
  ${'missing x'}     | ${'null'}  | ${'10.18'} | ${false} | ${null}
  ${'empty y'}       | ${'36.8'}  | ${''}      | ${false} | ${null}
  ${'NULL y'}        | ${'36.8'}  | ${'NULL'}  | ${false} | ${null}
  ${'words'}         | ${'north'} | ${'east'}  | ${true}  | ${null}
`('position $name', ({ x, y, tappable, position }) => {
  expect([hasPosition(x, y), readPosition(x, y)]).toEqual([tappable, position]);
});
