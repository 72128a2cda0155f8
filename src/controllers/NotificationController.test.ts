import { connectionFailure } from '@/api/ApiResponse';
import type { JsonValue } from '@/core/json';
import { FakeApiClient, reply } from '@/api/testing/FakeApiClient';
import { registry } from '@/core/registry';
import { UserAppModel } from '@/models/UserAppModel';
import { NotificationRepo } from '@/repos/NotificationRepo';
import { AuthController } from './AuthController';
import { NotificationController } from './NotificationController';
import { CurrentUser } from '@/core/CurrentUser';

const TOKEN = 'eyJhbGciOi.notification-reader.sig-4e2b';

let api: FakeApiClient;
let controller: NotificationController;
let auth: { userAppModel?: UserAppModel };
let notified: number;

const unread = {
  id: 1,
  type: 'order',
  is_admin: false,
  content: 'New order #12',
  is_vu: false,
  order: 12,
  created_at: '2024-05-01 10:00',
};
const read = { id: 2, type: 'message', content: 'Welcome', is_vu: true, order: null };

beforeEach(() => {
  registry.clear();
  auth = { userAppModel: UserAppModel.fromJson({ id: 1, access: TOKEN }) };
  registry.put(AuthController, auth as AuthController);
  registry.put(CurrentUser, registry.find(AuthController));
  api = new FakeApiClient();
  controller = new NotificationController(new NotificationRepo(api));
  notified = 0;
  controller.subscribe(() => notified++);
});

it('asks for the first page with the data headers', async () => {
  api.answer(reply(200, { notifications: [] }));
  await controller.getListNotifications();
  expect(api.calls).toEqual([
    {
      method: 'GET',
      path: 'notifications/?page=0',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${TOKEN}` },
    },
  ]);
});

it('sends nothing when nobody is signed in, and keeps the list', async () => {
  api.answer(reply(200, { notifications: [unread] }));
  await controller.getListNotifications();
  auth.userAppModel = undefined;
  await expect(controller.getListNotifications()).rejects.toThrow('No signed-in user');
  expect(api.calls).toHaveLength(1);
  expect(controller.listNotifications.map((n) => n.id)).toEqual(['1']);
});

it('keeps the records of a 200 reply in the order received', async () => {
  api.answer(reply(200, { notifications: [unread, read], count: 2 }));
  const result = await controller.getListNotifications();
  expect(result.isSuccess).toBe(true);
  expect(result.message).toMatch(/^\{notifications: \[\{id: 1, type: order, .*\}\], count: 2\}$/);
  expect(controller.listNotifications.map((n) => [n.id, n.isVu, n.order, n.type])).toEqual([
    ['1', 'false', '12', 'order'],
    ['2', 'true', 'null', 'message'],
  ]);
  expect(notified).toBe(1);
});

it.each<{ name: string; body: JsonValue }>([
  { name: 'no "notifications"', body: { detail: 'none' } },
  { name: '"notifications" not a list', body: { notifications: { id: 1 } } },
  { name: 'an element that is not an object', body: { notifications: [unread, 'oops'] } },
  { name: 'a body that is not an object', body: [unread] },
])('a 200 reply with $name succeeds with an empty list', async ({ body }) => {
  api.answer(reply(200, { notifications: [read] }), reply(200, body));
  await controller.getListNotifications();
  const result = await controller.getListNotifications();
  expect(result.isSuccess).toBe(true);
  expect(controller.listNotifications).toEqual([]);
  expect(notified).toBe(2);
});

it.each<{ name: string; body: JsonValue; message: string }>([
  {
    name: 'a "detail"',
    body: { detail: 'Authentication credentials were not provided.' },
    message: 'Authentication credentials were not provided.',
  },
  { name: 'no "detail"', body: { error: 'x' }, message: 'null' },
])('an error reply with $name fails with that text', async ({ body, message }) => {
  api.answer(reply(200, { notifications: [read] }), reply(401, body));
  await controller.getListNotifications();
  const result = await controller.getListNotifications();
  expect(result).toMatchObject({ isSuccess: false, message });
  expect(controller.listNotifications).toEqual([]);
  expect(notified).toBe(2);
});

it.each([
  { name: 'the connection failure', response: connectionFailure },
  { name: 'a reply that is not JSON', response: reply(502, '<html>Bad Gateway</html>') },
])('$name raises without notifying and empties the list', async ({ response }) => {
  api.answer(reply(200, { notifications: [read] }), response);
  await controller.getListNotifications();
  await expect(controller.getListNotifications()).rejects.toThrow();
  expect(controller.listNotifications).toEqual([]);
  expect(notified).toBe(1);
});
