import { fireEvent, render, screen } from '@testing-library/react-native';
import { ConfirmPaymentDialog } from './CardByPhoneBlock';
import { ConfirmStatusDialog } from './ConfirmStatusDialog';
import { fakeNavigationPerTest } from '@/core/testing/FakeNavigation';

const navigation = fakeNavigationPerTest();

const close = navigation.close as jest.Mock;
const isSnackbarOpen = navigation.isSnackbarOpen as jest.Mock;

beforeEach(() => jest.clearAllMocks());

describe.each`
  name         | dialog                                       | yes                     | cancel
  ${'status'}  | ${(<ConfirmStatusDialog status="FAILED" />)} | ${'detail.confirm.yes'} | ${'detail.confirm.cancel'}
  ${'payment'} | ${(<ConfirmPaymentDialog />)}                | ${'detail.pay.yes'}     | ${'detail.pay.cancel'}
`('the $name dialog', ({ dialog, yes, cancel }) => {
  it.each`
    button      | answer
    ${'yes'}    | ${true}
    ${'cancel'} | ${false}
  `('answers $answer once for a double click on $button', async ({ button, answer }) => {
    await render(dialog);
    const target = screen.getByTestId(button === 'yes' ? yes : cancel);
    await fireEvent.press(target);
    await fireEvent.press(target);
    // A second close() would pop the screen under the dialog.
    expect(close.mock.calls).toEqual([[answer]]);
  });

  it('still answers after a press that only dismissed a snackbar', async () => {
    await render(dialog);
    isSnackbarOpen.mockReturnValueOnce(true);
    await fireEvent.press(screen.getByTestId(yes));
    await fireEvent.press(screen.getByTestId(yes));
    await fireEvent.press(screen.getByTestId(yes));
    expect(close.mock.calls).toEqual([[true], [true]]);
  });
});
