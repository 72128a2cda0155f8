import { render, screen } from '@testing-library/react-native';
import { EmptyState } from './EmptyState';

// The icon font counts as loaded, so the icon does not update itself after the test.
jest.mock('expo-font', () => jest.requireActual('@/testing/screenMocks').fontsLoaded());

describe('EmptyState', () => {
  it('shows its title and subtitle', async () => {
    await render(
      <EmptyState
        icon="bell-off-outline"
        title="No Notifications"
        subtitle="You don't have any notifications yet"
      />,
    );
    expect(screen.getByText('No Notifications')).toBeOnTheScreen();
    expect(screen.getByText("You don't have any notifications yet")).toBeOnTheScreen();
  });

  it('keeps the disc and the title with an empty subtitle', async () => {
    await render(<EmptyState icon="history" title="No Order History" subtitle="" />);
    // The disc's icon is decoration, hidden from screen readers.
    expect(screen.getByTestId('emptyState.icon', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('No Order History')).toBeOnTheScreen();
  });
});
