/** The device check: one row per thing that must work for an order to ring, and "Test Alert". */
import { drawerItems } from './drawer';

export const deviceCheck = {
  route: '/device-check',
  /** Drawer item that opens it, and the app bar's title on it. */
  drawerItem: drawerItems.deviceCheck,
  title: 'Device Check',
  screen: 'deviceCheck.screen',
  rows: 'deviceCheck.rows',
  /** A row by its key (permission, channel, registration, connection, server, sound…). */
  row: (key: string) => `deviceCheck.row.${key}`,
  value: (key: string) => `deviceCheck.row.${key}.value`,
  mark: (key: string, colour: 'green' | 'red') => `deviceCheck.row.${key}.mark.${colour}`,
  soundTest: 'deviceCheck.sound.test',
} as const;
