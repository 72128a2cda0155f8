import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { CustomInputValidatore } from './CustomInputValidatore';
import { useFormKey, useTextController, type FormKey } from './formKey';
import { isValidEmail } from './fieldChecks';
import { labelInput } from '@/constants/styles';

const required = (text: string) => (text ? null : 'This field is required');
const email = (text: string) =>
  !text ? 'This field is required' : isValidEmail(text) ? null : 'Your Email is invalid';

let form: FormKey;

function LoginForm() {
  const formKey = useFormKey();
  useEffect(() => {
    form = formKey;
  });
  const emailText = useTextController();
  const passwordText = useTextController();
  return (
    <>
      <CustomInputValidatore
        testID="email"
        form={formKey}
        controller={emailText}
        validator={email}
        keyboardType="email"
      />
      <CustomInputValidatore
        testID="password"
        form={formKey}
        controller={passwordText}
        validator={required}
        obscureText
      />
    </>
  );
}

describe('CustomInputValidatore in a form', () => {
  it('shows messages only when the form validates, and answers true once every check passes', async () => {
    await render(<LoginForm />);
    await fireEvent.changeText(screen.getByTestId('email'), ' demo@store.test');
    expect(screen.queryByTestId('email.error')).toBeNull();

    let valid = true;
    await act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByTestId('email.error')).toHaveTextContent('Your Email is invalid');
    expect(screen.getByTestId('password.error')).toHaveTextContent('This field is required');

    // Typing does not re-check: the messages stay until the next validation.
    await fireEvent.changeText(screen.getByTestId('email'), 'demo@store.test');
    await fireEvent.changeText(screen.getByTestId('password'), 'Demo-1234');
    expect(screen.getByTestId('email.error')).toBeOnTheScreen();

    await act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByTestId('email.error')).toBeNull();
    expect(screen.queryByTestId('password.error')).toBeNull();
  });

  it('forgets a field once it is gone', async () => {
    const { unmount } = await render(<LoginForm />);
    const kept = form;
    await unmount();
    expect(kept.validate()).toBe(true);
  });
});

describe('CustomInputValidatore for a screen reader', () => {
  it('says a required field is required, then reads its message as the hint', async () => {
    function Required() {
      const formKey = useFormKey();
      useEffect(() => {
        form = formKey;
      });
      return (
        <CustomInputValidatore
          testID="name"
          form={formKey}
          controller={useTextController()}
          validator={required}
          label={labelInput('First Name')}
        />
      );
    }
    await render(<Required />);
    expect(screen.getByTestId('name').props.accessibilityHint).toBe('Required');
    await act(() => {
      form.validate();
    });
    expect(screen.getByTestId('name').props.accessibilityHint).toBe('This field is required');
    expect(screen.getByTestId('name').props.accessibilityLabel).toBe('First Name');
  });
});
