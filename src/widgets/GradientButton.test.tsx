import { fireEvent, render, screen } from '@testing-library/react-native';
import { GradientButton } from './GradientButton';

describe('GradientButton', () => {
  it('runs its action and shows its caption when idle', async () => {
    const onTap = jest.fn();
    await render(<GradientButton testID="submit" label="Sign In" onTap={onTap} />);
    await fireEvent.press(screen.getByTestId('submit'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sign In')).toBeOnTheScreen();
    expect(screen.queryByTestId('submit.spinner')).toBeNull();
  });

  it('while loading shows only the spinner and ignores taps', async () => {
    const onTap = jest.fn();
    await render(<GradientButton testID="submit" label="Sign In" onTap={onTap} isLoading />);
    await fireEvent.press(screen.getByTestId('submit'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.queryByText('Sign In')).toBeNull();
    expect(screen.getByTestId('submit.spinner')).toBeOnTheScreen();
  });
});
