import { parseJson, type JsonObject } from '@/core/json';
import { DriverModel } from './DriverModel';
import { NotificationModel } from './NotificationModel';
import { StoreModel } from './StoreModel';
import { UserAppModel } from './UserAppModel';

const json = (text: string) => parseJson(text) as JsonObject;

const STORE_KEYS = [
  'id',
  'store_name',
  'store_logo',
  'store_cover',
  'store_type',
  'preparing_time',
  'store_description',
  'created_at',
  'is_open_now',
  'next_opening_time',
  'delivery_price',
  'location_x',
  'location_y',
  'store_address',
  'store_email',
  'store_phone',
];
const DRIVER_KEYS = ['id', 'city', 'email', 'first_name', 'full_name', 'last_name', 'phone', 'photo', 'role'];
const NOTIFICATION_KEYS = ['id', 'content', 'is_admin', 'is_vu', 'order', 'type', 'created_at'];

describe('StoreModel', () => {
  it('gives "null" for every missing field', () => {
    const store = StoreModel.fromJson(json('{"id": 5}'));
    expect([store.id, store.storeName, store.isOpenNow, store.storePhone]).toEqual([
      '5',
      'null',
      'null',
      'null',
    ]);
    expect(Object.values(store.toJson()).filter((v) => v === 'null')).toHaveLength(15);
  });

  it.each([
    { name: 'true', value: 'true', text: 'true' },
    { name: 'a fraction', value: '2.5', text: '2.5' },
    { name: 'an integer', value: '3', text: '3' },
    { name: 'a whole double', value: '3.0', text: '3.0' },
    { name: 'null', value: 'null', text: 'null' },
    { name: 'text', value: '"2,50 TND"', text: '2,50 TND' },
  ])('reads $name as "$text"', ({ value, text }) => {
    const store = StoreModel.fromJson(json(`{"is_open_now": ${value}, "delivery_price": ${value}}`));
    expect([store.isOpenNow, store.deliveryPrice]).toEqual([text, text]);
  });
});

it.each([
  { name: 'StoreModel', toJson: () => StoreModel.fromJson({}).toJson(), keys: STORE_KEYS },
  { name: 'DriverModel', toJson: () => DriverModel.fromJson({}).toJson(), keys: DRIVER_KEYS },
  {
    name: 'NotificationModel',
    toJson: () => NotificationModel.fromJson({}).toJson(),
    keys: NOTIFICATION_KEYS,
  },
])('$name built from {} writes "null" under every key, in its order', ({ toJson, keys }) => {
  const written = toJson();
  expect(Object.keys(written)).toEqual(keys);
  expect(Object.values(written)).toEqual(keys.map(() => 'null'));
});

it('writes back the values it read', () => {
  const text =
    '{"id": 3, "type": "order", "is_admin": false, "content": "New order #7", "is_vu": true, "order": 7, "created_at": "2025-01-02 10:00"}';
  expect(NotificationModel.fromJson(json(text)).toJson()).toEqual({
    id: '3',
    content: 'New order #7',
    is_admin: 'false',
    is_vu: 'true',
    order: '7',
    type: 'order',
    created_at: '2025-01-02 10:00',
  });
});

it.each([
  {
    name: 'store',
    text: () => String(StoreModel.fromJson(json('{"id": 2, "store_name": "Crêperie Ñandú"}'))),
    form: '{id:2, name:Crêperie Ñandú}',
  },
  {
    name: 'driver without full name',
    text: () => String(DriverModel.fromJson(json('{"id": 7, "full_name": null}'))),
    form: '{id:7, name: null}',
  },
  {
    name: 'driver',
    text: () => String(DriverModel.fromJson(json('{"id": 20, "full_name": "Tomás Ruiz"}'))),
    form: '{id:20, name: Tomás Ruiz}',
  },
  {
    name: 'user',
    text: () => String(UserAppModel.fromJson(json('{"id": 1, "email": "demo@store.test"}'))),
    form: '{id: 1, email: demo@store.test}',
  },
  {
    name: 'notification',
    text: () => String(NotificationModel.fromJson(json('{"id": 4, "content": "Hi"}'))),
    form: '{id:4, content:Hi}',
  },
  {
    name: 'empty notification',
    text: () => String(NotificationModel.fromJson({})),
    form: '{id:null, content:null}',
  },
])('text form of a $name: $form', ({ text, form }) => {
  expect(text()).toBe(form);
});

it('reads the signed-in user and lets the profile fields change', () => {
  const user = UserAppModel.fromJson(
    json(
      '{"id": 1, "email": "demo@store.test", "access": "tok", "refresh": "r", "first_name": "Sara", "last_name": "Ben", "phone": null, "role": "STORE", "is_active": true}',
    ),
  );
  expect(user).toMatchObject({
    id: '1',
    access: 'tok',
    firstName: 'Sara',
    phone: 'null',
    role: 'STORE',
    fullName: 'null',
  });
  user.firstName = 'Zoë';
  expect(user.firstName).toBe('Zoë');
});
