import { fireEvent, render, screen } from '@testing-library/react-native';
import { navigation } from '../app/navigation';
import { CustomAppBar } from './CustomAppBar';

jest.mock('../app/navigation', () => ({
  navigation: { canGoBack: jest.fn(), close: jest.fn(), open: jest.fn(async () => undefined) },
}));

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const canGoBack = navigation.canGoBack as jest.Mock;

beforeEach(() => jest.clearAllMocks());

describe('CustomAppBar', () => {
  it('on a pushed screen shows the back button, which closes the screen', () => {
    canGoBack.mockReturnValue(true);
    render(<CustomAppBar title="Order Details" onMenu={jest.fn()} />);
    expect(screen.queryByTestId('appbar.menu')).toBeNull();
    fireEvent.press(screen.getByTestId('appbar.back'));
    expect(navigation.close).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('appbar.title')).toHaveTextContent('Order Details');
  });

  it('on the only screen shows the menu button instead, and the bell opens the notification list', () => {
    canGoBack.mockReturnValue(false);
    const onMenu = jest.fn();
    render(<CustomAppBar title="Dashboard" onMenu={onMenu} />);
    expect(screen.queryByTestId('appbar.back')).toBeNull();
    fireEvent.press(screen.getByTestId('appbar.menu'));
    expect(onMenu).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('appbar.bell'));
    expect(navigation.open).toHaveBeenCalledWith('/notification-screen');
  });

  it('hides the bell when asked', () => {
    canGoBack.mockReturnValue(true);
    render(<CustomAppBar title="Verify Code" showNotification={false} />);
    expect(screen.queryByTestId('appbar.bell')).toBeNull();
  });
});
