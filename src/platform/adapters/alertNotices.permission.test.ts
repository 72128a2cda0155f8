/*
 * Checks what requestPermission does on Android when notifications start out denied. Each row sets
 * the system version, the dialog's answer and the status read afterwards, then expects a certain
 * number of dialogs and settings visits.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import notifee from '@notifee/react-native';
import { createAlertNotices } from './alertNotices.native';

const mockNotifee = jest.mocked(notifee);

// notifee's AuthorizationStatus: 0 denied, 1 authorized.
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  default: { getNotificationSettings: jest.fn(), openNotificationSettings: jest.fn() },
  AndroidImportance: { HIGH: 4, NONE: 0 },
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
}));

// Puts back Platform.OS and the request spy; Version stays overridden, but each row defines it
// anew.
afterEach(() => jest.restoreAllMocks());

const settings = { apiBaseUrl: 'https://x/api/', appTitle: 'Talvoro - Store App', webBuildNumber: '1' };

// `answer` is what the dialog returns, `after` the status on the second read. Version 30 has no
// answer because no dialog is requested.
it.each([
  {
    name: 'Android 13+, the system still asks',
    version: 34,
    answer: 'granted',
    after: 1,
    opensSettings: false,
  },
  {
    name: 'Android 13+, the system will not ask again',
    version: 34,
    answer: 'never_ask_again',
    after: 0,
    opensSettings: true,
  },
  { name: 'Android 13+, asked and refused', version: 34, answer: 'denied', after: 0, opensSettings: false },
  {
    name: 'before Android 13, nothing to ask',
    version: 30,
    answer: undefined,
    after: 0,
    opensSettings: true,
  },
])('$name', async ({ version, answer, after, opensSettings }) => {
  jest.replaceProperty(Platform, 'OS', 'android');
  Object.defineProperty(Platform, 'Version', { get: () => version, configurable: true });
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer as never);
  // The first read, 0, gets past the early return for a granted permission; the second is the one
  // reported. The reset discards unused answers of an earlier row.
  mockNotifee.getNotificationSettings
    .mockReset()
    .mockResolvedValueOnce({ authorizationStatus: 0 } as never)
    .mockResolvedValueOnce({ authorizationStatus: after } as never);
  mockNotifee.openNotificationSettings.mockReset();

  const result = await createAlertNotices(settings).requestPermission();

  expect(request).toHaveBeenCalledTimes(version >= 33 ? 1 : 0);
  expect(mockNotifee.openNotificationSettings).toHaveBeenCalledTimes(opensSettings ? 1 : 0);
  expect(result).toBe(after === 1 ? 'granted' : 'denied');
});
