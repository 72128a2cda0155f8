import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { InfoListTile } from './InfoListTile';

function tile(isTappable: boolean, onTap: () => void) {
  return (
    <InfoListTile
      testID="contact"
      label="Phone"
      value="0612345678"
      icon={<Text>icon</Text>}
      trailing={<Text>Call</Text>}
      onTap={onTap}
      isTappable={isTappable}
    />
  );
}

describe('InfoListTile', () => {
  it('a tappable tile shows its badge and runs its action', async () => {
    const onTap = jest.fn();
    await render(tile(true, onTap));
    await fireEvent.press(screen.getByTestId('contact.tile'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Call')).toBeOnTheScreen();
  });

  it('a tile that is not tappable shows no badge and runs nothing, though given an action', async () => {
    const onTap = jest.fn();
    await render(tile(false, onTap));
    await fireEvent.press(screen.getByTestId('contact.tile'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.queryByText('Call')).toBeNull();
    expect(screen.getByText('0612345678')).toBeOnTheScreen();
  });
});
