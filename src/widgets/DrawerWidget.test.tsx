import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { registry } from '@/core/registry';
import { logoutLoginReg } from '@/constants/credentials';
import { AuthController } from '@/controllers/AuthController';
import { UserAppModel } from '@/models/UserAppModel';
import type { AuthRepo } from '@/repos/AuthRepo';
import { drawerWidget, initialsOf } from './DrawerWidget';
import { fakeNavigationPerTest } from '@/core/testing/FakeNavigation';
import { CurrentUser } from '@/core/CurrentUser';

const calls: string[] = [];
const navigation = fakeNavigationPerTest();
beforeEach(() => {
  navigation.open.mockImplementation(async (route) => void calls.push(`open ${String(route)}`));
  navigation.close.mockImplementation(() => void calls.push('close'));
  navigation.replaceAll.mockImplementation((route) => void calls.push(`replaceAll ${String(route)}`));
});
jest.mock('@/constants/credentials', () => ({
  logoutLoginReg: jest.fn(async () => void calls.push('logoutLoginReg')),
}));
jest.mock('expo-font', () => jest.requireActual('@/testing/screenMocks').fontsLoaded());

function user(firstName: string, lastName: string, fullName = 'Sara Ben', email = 'demo@store.test') {
  return new UserAppModel({
    id: '1',
    email,
    access: 'token',
    firstName,
    lastName,
    phone: 'null',
    role: 'STORE',
    fullName,
  });
}

let auth: AuthController;
beforeEach(() => {
  calls.length = 0;
  jest.clearAllMocks();
  registry.clear();
  navigation.install();
  auth = registry.put(AuthController, new AuthController({} as AuthRepo));
  registry.put(CurrentUser, registry.find(AuthController));
});

describe('initialsOf', () => {
  it.each`
    name                               | first        | last         | initials
    ${'both names, lower case'}        | ${'sara'}    | ${'ben'}     | ${'SB'}
    ${'blanks around, no last name'}   | ${'  ali '}  | ${''}        | ${'A'}
    ${'no user'}                       | ${undefined} | ${undefined} | ${'S'}
    ${'empty names'}                   | ${''}        | ${''}        | ${'S'}
    ${'names missing from the record'} | ${'null'}    | ${'null'}    | ${'S'}
    ${'no first name, a last name'}    | ${' '}       | ${'ben'}     | ${'SB'}
  `('$name -> $initials', ({ first, last, initials }) => {
    expect(initialsOf(first, last)).toBe(initials);
  });
});

describe('DrawerWidget', () => {
  it('with nobody signed in shows the fallback header and offers "Login"', async () => {
    await render(drawerWidget(registry.find(AuthController)));
    expect(screen.getByTestId('drawer.header.initials')).toHaveTextContent('S');
    expect(screen.getByTestId('drawer.header.name')).toHaveTextContent('Talvoro');
    expect(screen.getByTestId('drawer.header.email')).toHaveTextContent('Store portal');
    expect(screen.queryByTestId('drawer.item.Log Out')).toBeNull();
    await fireEvent.press(screen.getByTestId('drawer.item.Login'));
    expect(calls).toEqual(['close', 'open /login']);
  });

  it('follows the signed-in user in the header but keeps the entry it opened with', async () => {
    await render(drawerWidget(registry.find(AuthController)));
    await act(() => {
      auth.userAppModel = user('sara', 'ben');
      (auth as unknown as { notifyListeners(): void }).notifyListeners();
    });
    expect(screen.getByTestId('drawer.header.initials')).toHaveTextContent('SB');
    expect(screen.getByTestId('drawer.header.name')).toHaveTextContent('Sara Ben');
    expect(screen.getByTestId('drawer.header.email')).toHaveTextContent('demo@store.test');
    expect(screen.getByTestId('drawer.item.Login')).toBeOnTheScreen();
  });

  it.each`
    name                     | title                    | expected
    ${'Dashboard'}           | ${'Dashboard'}           | ${['replaceAll /dashboard']}
    ${'Current Orders'}      | ${'Current Orders'}      | ${['close', 'open /current-orders']}
    ${'History Orders'}      | ${'History Orders'}      | ${['close', 'open /order-history']}
    ${'Notifications'}       | ${'Notifications'}       | ${['close', 'open /notification-screen']}
    ${'Profile'}             | ${'Profile'}             | ${['close', 'open /edit-profile']}
    ${'Password Settings'}   | ${'Password Settings'}   | ${['close', 'open /edit-password']}
    ${'Open Orders Summary'} | ${'Open Orders Summary'} | ${['close', 'open /open-orders-summary']}
  `('$name navigates as $expected', async ({ title, expected }) => {
    auth.userAppModel = user('sara', 'ben');
    await render(drawerWidget(registry.find(AuthController)));
    await fireEvent.press(screen.getByTestId(`drawer.item.${title}`));
    expect(calls).toEqual(expected);
  });

  it('"Log Out" removes the credentials before the splash screen replaces the stack', async () => {
    auth.userAppModel = user('sara', 'ben');
    await render(drawerWidget(registry.find(AuthController)));
    await act(async () => {
      await fireEvent.press(screen.getByTestId('drawer.item.Log Out'));
    });
    expect(calls).toEqual(['close', 'logoutLoginReg', 'replaceAll /splash']);
    expect(logoutLoginReg).toHaveBeenCalledTimes(1);
    expect(navigation.open).not.toHaveBeenCalled();
  });
});
