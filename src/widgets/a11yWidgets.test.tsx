import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { labelInput } from '@/constants/styles';
import { AppReleaseInfo } from '@/models/AppReleaseInfo';
import { UpdateDialog } from '@/services/AppUpdateHelper';
import { PushMessageDialog } from '@/services/PushMessageDialog';
import { ConfirmPaymentDialog } from '@/pages/orders/CardByPhoneBlock';
import { ConfirmStatusDialog } from '@/pages/orders/ConfirmStatusDialog';
import { labelTextOf } from './CustomInputValidatore';
import { FieldIcon } from './FieldIcon';
import { useTextController } from './formKey';
import { PasswordField } from './PasswordField';
import { fakeNavigationPerTest } from '@/core/testing/FakeNavigation';

fakeNavigationPerTest();

describe('labelTextOf', () => {
  it.each`
    name                                 | label                                                     | text
    ${'plain text'}                      | ${'Email Address'}                                        | ${'Email Address'}
    ${'the required label, no asterisk'} | ${labelInput('Email Address')}                            | ${'Email Address'}
    ${'nested rich text'}                | ${(<Text>{['First ', <Text key="n">Name</Text>]}</Text>)} | ${'First Name'}
    ${'nothing to read'}                 | ${null}                                                   | ${''}
  `('$name', ({ label, text }) => {
    expect(labelTextOf(label)).toBe(text);
  });
});

function Password({ maskedEye }: { maskedEye?: 'eye' | 'eye-off' }) {
  const text = useTextController('secret-1');
  return (
    <PaperProvider>
      <PasswordField
        testID="pw"
        eyeTestID="pw.eye"
        controller={text}
        label={labelInput('Password')}
        prefixIcon={<FieldIcon name="lock-outline" />}
        maskedEye={maskedEye}
      />
    </PaperProvider>
  );
}

describe('PasswordField', () => {
  it('is named by its label, and its eye says what the next press does', async () => {
    await render(<Password />);
    expect(screen.getByLabelText('Password')).toBe(screen.getByTestId('pw'));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('pw').props.value).toBe('secret-1');
    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
  });

  it('leaves the field symbol out of what a screen reader reaches', async () => {
    await render(<Password />);
    // The eye is the only button: the symbol in front is neither a button nor focusable.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Show password']);
  });
});

const release = AppReleaseInfo.fromJson({
  version_name: '9.0.0',
  version_code: 900,
  download_url: 'https://downloads.example.test/app.apk',
  force_update: true,
});

describe.each`
  name               | dialog                                                            | title                      | first
  ${'status'}        | ${(<ConfirmStatusDialog status="DELIVERED" />)}                   | ${'Confirm Status Update'} | ${'Cancel'}
  ${'payment'}       | ${(<ConfirmPaymentDialog />)}                                     | ${'Confirm Payment'}       | ${'Cancel'}
  ${'push message'}  | ${(<PushMessageDialog onClose={() => {}} onDetail={() => {}} />)} | ${'New Notification'}      | ${'Close'}
  ${'forced update'} | ${(<UpdateDialog release={release} onUpdate={() => {}} />)}       | ${'Update available'}      | ${'Update'}
`('the $name dialog', ({ dialog, title, first }) => {
  it('is a modal dialog named by its title, its actions named buttons in order', async () => {
    await render(dialog);
    // Not one accessibility element (that would hide its buttons from TalkBack): a named container.
    const [frame] = screen.container.queryAll((n) => n.props.role === 'dialog');
    expect(frame.props).toMatchObject({ 'aria-label': title, 'aria-modal': true });
    expect(screen.getAllByRole('button')[0].props.accessibilityLabel).toBe(first);
  });
});
