import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { CustomAppBar } from './CustomAppBar';
import { fakeNavigationPerTest } from '@/core/testing/FakeNavigation';

const navigation = fakeNavigationPerTest();

jest.mock('expo-font', () => jest.requireActual('@/testing/screenMocks').fontsLoaded());

beforeEach(() => jest.clearAllMocks());

const Stack = createNativeStackNavigator();
const onMenu = jest.fn();

function BarScreen({ route }: { route: { name: string } }) {
  return (
    <View testID={`page.${route.name}`}>
      <CustomAppBar title={route.name} onMenu={onMenu} />
    </View>
  );
}

/** A stack of the given screens, all mounted at once with the last on top. */
async function renderStack(names: string[]) {
  await render(
    <NavigationContainer
      initialState={{ index: names.length - 1, routes: names.map((name) => ({ name, key: name })) }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {['Dashboard', 'Order Details'].map((name) => (
          <Stack.Screen key={name} name={name} component={BarScreen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('CustomAppBar', () => {
  it('decides from its own place in the stack: the first screen gets the menu, a pushed one the back button', async () => {
    // Both mount together, the dashboard under a screen already on top (as a screen whose
    // code loads late does): it still has nothing below it.
    await renderStack(['Dashboard', 'Order Details']);
    const first = within(await screen.findByTestId('page.Dashboard', { includeHiddenElements: true }));
    const pushed = within(await screen.findByTestId('page.Order Details'));

    expect(first.queryByTestId('appbar.back', { includeHiddenElements: true })).toBeNull();
    await fireEvent.press(first.getByTestId('appbar.menu', { includeHiddenElements: true }));
    expect(onMenu).toHaveBeenCalledTimes(1);

    expect(pushed.queryByTestId('appbar.menu')).toBeNull();
    await fireEvent.press(pushed.getByTestId('appbar.back'));
    expect(navigation.closeScreen).toHaveBeenCalledTimes(1);
    expect(pushed.getByTestId('appbar.title')).toHaveTextContent('Order Details');
  });

  it('outside a stack shows the menu button, and the bell opens the notification list', async () => {
    const menu = jest.fn();
    await render(<CustomAppBar title="Dashboard" onMenu={menu} />);
    expect(screen.queryByTestId('appbar.back')).toBeNull();
    await fireEvent.press(screen.getByTestId('appbar.menu'));
    expect(menu).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('appbar.bell'));
    expect(navigation.open).toHaveBeenCalledWith('/notification-screen');
  });

  it('hides the bell when asked', async () => {
    await render(<CustomAppBar title="Verify Code" showNotification={false} />);
    expect(screen.queryByTestId('appbar.bell')).toBeNull();
  });
});
