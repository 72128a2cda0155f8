import { Platform } from 'react-native';
import notifee from '@notifee/react-native';
import { createPhoneAlertSettings } from './phoneAlertSettings.native';

const mockNotifee = jest.mocked(notifee);

let mockAlertState: object | null = null;
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  default: { getChannel: jest.fn(), isBatteryOptimizationEnabled: jest.fn(), getPowerManagerInfo: jest.fn() },
}));
jest.mock('expo', () => ({ requireOptionalNativeModule: () => mockAlertState }));

beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

const nativeModule = (filter: number, volumes = { notification: 4, notificationMax: 7, ringerMode: 2 }) => ({
  interruptionFilter: async () => filter,
  streamVolumes: async () => volumes,
});

it.each([
  {
    name: 'off',
    filter: 1,
    bypass: false,
    state: { kind: 'known', on: false, lets: 'everything', channelBypasses: false },
  },
  {
    name: 'priority only, channel let through',
    filter: 2,
    bypass: true,
    state: { kind: 'known', on: true, lets: 'priority', channelBypasses: true },
  },
  {
    name: 'total silence',
    filter: 3,
    bypass: true,
    state: { kind: 'known', on: true, lets: 'nothing', channelBypasses: true },
  },
  {
    name: 'alarms only',
    filter: 4,
    bypass: false,
    state: { kind: 'known', on: true, lets: 'alarms', channelBypasses: false },
  },
  { name: 'a filter the system does not know', filter: 0, bypass: true, state: { kind: 'unknown' } },
])('Do Not Disturb: $name', async ({ filter, bypass, state }) => {
  mockAlertState = nativeModule(filter);
  mockNotifee.getChannel.mockResolvedValue({
    id: 'talvoro_order_alerts',
    name: 'New orders',
    bypassDnd: bypass,
  } as never);
  expect(await createPhoneAlertSettings().doNotDisturb()).toEqual(state);
});

it.each([
  {
    name: 'normal',
    ringerMode: 2,
    notification: 4,
    state: { kind: 'known', volume: 4, max: 7, ringer: 'normal' },
  },
  {
    name: 'vibrate',
    ringerMode: 1,
    notification: 4,
    state: { kind: 'known', volume: 4, max: 7, ringer: 'vibrate' },
  },
  {
    name: 'silent',
    ringerMode: 0,
    notification: 0,
    state: { kind: 'known', volume: 0, max: 7, ringer: 'silent' },
  },
])('alert volume: $name ringer', async ({ ringerMode, notification, state }) => {
  mockAlertState = nativeModule(1, { notification, notificationMax: 7, ringerMode });
  expect(await createPhoneAlertSettings().alertVolume()).toEqual(state);
});

it('says unknown, not fine, when the build lacks the app module', async () => {
  mockAlertState = null;
  const phone = createPhoneAlertSettings();
  expect(await phone.doNotDisturb()).toEqual({ kind: 'unknown' });
  expect(await phone.alertVolume()).toEqual({ kind: 'unknown' });
});

it("names the maker's power saver only where the library has its settings screen", async () => {
  const phone = createPhoneAlertSettings();
  mockNotifee.getPowerManagerInfo.mockResolvedValueOnce({
    manufacturer: 'Acme',
    activity: 'com.acme/.Saver',
  });
  expect(await phone.makerPowerSaver()).toEqual({ kind: 'present', manufacturer: 'Acme' });
  mockNotifee.getPowerManagerInfo.mockResolvedValueOnce({ manufacturer: 'Other', activity: null });
  expect(await phone.makerPowerSaver()).toEqual({ kind: 'none' });
});
