import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppNavigator } from './AppNavigator';
import { appNavigation as navigation } from './appNavigation';
import { routeParams } from '@/core/RouteBook';
import { navigationRef } from '@/core/stackDriver';
import { routeBook } from './routeTable';
import { registry } from '@/core/registry';
import { AuthController } from '@/controllers/AuthController';
import { UserAppModel } from '@/models/UserAppModel';
import type { AuthRepo } from '@/repos/AuthRepo';

// Stand-in screens that show the props they were built with.
jest.mock('./routeTable', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  const actual = jest.requireActual<typeof import('./routeTable')>('./routeTable');
  const routeTable: Record<string, object> = {};
  for (const [name, row] of Object.entries(actual.routeTable)) {
    routeTable[name] = {
      ...row,
      component: (props: object) => <T testID={`screen${name}`}>{JSON.stringify(props)}</T>,
    };
  }
  return { ...actual, routeTable, preloadSignedInScreens: () => undefined };
});

const snack = {
  title: 'Error',
  message: 'Nope',
  backgroundColor: '#EF4444',
  textColor: '#FFFFFF',
  icon: 'alert',
};

async function renderApp() {
  await render(<AppNavigator />);
  await screen.findByTestId('screen/splash');
}

let auth: AuthController;
beforeEach(() => {
  registry.clear();
  auth = registry.put(AuthController, new AuthController({} as AuthRepo));
  auth.userAppModel = UserAppModel.fromJson({ role: 'STORE', access: 'abcd' });
});

afterEach(async () => {
  await act(() => {
    navigation.overlays.hideSnackbar();
    navigation.overlays.closeAll();
  });
});

describe('AppNavigator', () => {
  it('starts on the splash and builds the detail of a named route with its order id', async () => {
    await renderApp();
    await act(() => navigation.replaceAll('/dashboard'));
    await screen.findByTestId('screen/dashboard');
    await act(() => void navigation.open('/order-detail', { orderId: '7' }));
    expect((await screen.findByTestId('screen/order-detail')).props.children).toBe('{"orderId":"7"}');
    expect(navigation.topRouteName()).toBe('/order-detail?orderId=7');
    // An address read without its state, as the web's address bar hands it to the navigator.
    const reloaded = routeBook.resolveUrl('/order-detail');
    await act(() =>
      navigationRef.resetRoot({
        index: 0,
        routes: [{ name: reloaded.screen, params: routeParams(reloaded) }],
      }),
    );
    expect((await screen.findByTestId('screen/order-detail')).props.children).toBe('{"orderId":"null"}');
    expect(navigation.canGoBack()).toBe(false);
  });

  it('gives a built screen its arguments and resolves open() when it closes', async () => {
    await renderApp();
    await act(() => navigation.replaceAll('/login'));
    await screen.findByTestId('screen/login');
    let result: unknown = 'pending';
    await act(() => {
      void navigation.open('/ResetPasswordScreen', { uid: '3', token: 'tok' }).then((r) => (result = r));
    });
    expect((await screen.findByTestId('screen/ResetPasswordScreen')).props.children).toBe(
      '{"uid":"3","token":"tok"}',
    );
    await act(async () => navigation.close('done'));
    expect(result).toBe('done');
    expect(navigation.topRouteName()).toBe('/login');
  });

  it('shows the snackbar texts; close removes the snackbar before the dialog beneath it', async () => {
    await renderApp();
    let answer: unknown = 'pending';
    await act(() => {
      void navigation
        .showDialog<boolean>(() => <Text testID="my.dialog">Sure?</Text>)
        .then((a) => (answer = a));
      navigation.showSnackbar(snack);
    });
    expect(screen.getByTestId('snackbar.title')).toHaveTextContent('Error');
    expect(screen.getByTestId('snackbar.message')).toHaveTextContent('Nope');
    await act(async () => navigation.close(false));
    expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(screen.getByTestId('my.dialog')).toBeTruthy();
    await act(async () => navigation.close(false));
    expect(screen.queryByTestId('my.dialog')).toBeNull();
    expect(answer).toBe(false);
  });

  it('closes a dialog on a tap outside it only when it may be dismissed', async () => {
    await renderApp();
    await act(() => {
      void navigation.showDialog(() => <Text testID="forced">Update</Text>, { dismissible: false });
    });
    await fireEvent.press(screen.getByTestId('dialog.scrim'));
    expect(screen.getByTestId('forced')).toBeTruthy();
    await act(() => navigation.replaceAll('/login'));
    expect(screen.queryByTestId('forced')).toBeNull();

    let closed = false;
    await act(() => {
      void navigation.showDialog(() => <Text testID="later">Later</Text>).then(() => (closed = true));
    });
    await act(async () => fireEvent.press(screen.getByTestId('dialog.scrim')));
    expect(closed).toBe(true);
  });

  it('a signed-in screen reached with nobody signed in shows nothing and goes through the splash', async () => {
    await renderApp();
    await act(() => navigation.replaceAll('/dashboard'));
    await screen.findByTestId('screen/dashboard');
    auth.clearUser();
    // As browser Back or Forward does: the navigator is handed a state from the history.
    await act(() =>
      navigationRef.resetRoot({
        index: 1,
        routes: [
          { name: '/dashboard', params: { routeName: '/dashboard' } },
          { name: '/order-detail', params: { orderId: '7', routeName: '/order-detail?orderId=7' } },
        ],
      }),
    );
    await screen.findByTestId('screen/splash');
    expect(screen.queryByTestId('screen/order-detail', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('screen/dashboard', { includeHiddenElements: true })).toBeNull();
    expect(navigation.canGoBack()).toBe(false);
    // Once someone signs in again, the screen asked for comes back.
    expect(navigation.deferredTarget).toMatchObject({ name: '/order-detail?orderId=7' });
  });
});
