/*
 * Tests the line that asks for notification permission, from its first appearance until the
 * permission is granted. The rendered tests run against fakes of the notices and app activity
 * ports, changing the permission either through the button or behind the component's back. The
 * table at the end checks the rule for showing the line without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { registry } from '@/core/registry';
import { AlertNotices, AppActivity } from '@/platform/ports';
import { FakeAlertNotices, FakeAppActivity } from '@/platform/testing/alertFakes';
import { NotificationPrompt, canAskForNotifications } from './NotificationPrompt';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

let notices: FakeAlertNotices;
let activity: FakeAppActivity;

beforeEach(async () => {
  registry.clear();
  // New fakes for each test, registered before the render because the prompt looks its services up
  // while rendering.
  notices = new FakeAlertNotices();
  registry.put(AlertNotices, notices);
  activity = new FakeAppActivity();
  registry.put(AppActivity, activity);
});

it('asks from the dashboard line and goes once notifications are allowed', async () => {
  notices.permissionAnswer = 'notAsked';
  await render(<NotificationPrompt />);
  // The permission is read asynchronously and the prompt renders nothing until it is known, so the
  // test has to wait for the text.
  expect(await screen.findByText('Allow notifications so new orders ring')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Allow notifications' }));
  // Lets the request, the re-read after it and the resulting state update finish before the
  // checks.
  await act(async () => undefined);
  expect(notices.permissionAnswer).toBe('granted');
  expect(screen.queryByTestId('notificationPrompt')).toBeNull();
});

it('stays while denied, and goes when the user comes back from the settings having allowed them', async () => {
  notices.permissionAnswer = 'denied';
  await render(<NotificationPrompt />);
  expect(await screen.findByTestId('notificationPrompt.allow')).toBeTruthy();
  // Changing the fake does not tell the component; the prompt goes only after the return to the
  // front makes it read again.
  notices.permissionAnswer = 'granted';
  await act(async () => {
    activity.state.set(false);
    activity.state.set(true);
  });
  expect(screen.queryByTestId('notificationPrompt')).toBeNull();
});

// Denied is the one answer where the platform decides: the phone keeps the button, the web drops
// it.
it.each([
  { name: 'phone, not asked', permission: 'notAsked' as const, web: false, can: true },
  {
    name: 'phone, denied (asks again or opens the settings)',
    permission: 'denied' as const,
    web: false,
    can: true,
  },
  { name: 'phone, granted', permission: 'granted' as const, web: false, can: false },
  { name: 'web, not asked', permission: 'notAsked' as const, web: true, can: true },
  // A page may ask only once and cannot open the browser's settings: a button would do nothing.
  { name: 'web, denied', permission: 'denied' as const, web: true, can: false },
  { name: 'not read yet', permission: undefined, web: false, can: false },
])('$name: prompt $can', ({ permission, web, can }) => {
  expect(canAskForNotifications(permission, web)).toBe(can);
});
