import { useState } from 'react';
import { CustomInputValidatore, type CustomInputValidatoreProps } from './CustomInputValidatore';

export interface PasswordFieldProps extends Omit<
  CustomInputValidatoreProps,
  'obscureText' | 'suffixAction' | 'keyboardType'
> {
  /** testID of the show/hide button. */
  eyeTestID?: string;
  /**
   * Which eye a masked field shows: the crossed-out one (the reset screens) or the open one
   * (the login screen, whose eye shows what a press will do).
   */
  maskedEye?: 'eye-off' | 'eye';
}

/**
 * A password field with its eye button: the characters start hidden, a press flips them
 * without touching the text, and the button's name says what the next press will do.
 */
export function PasswordField({ eyeTestID, maskedEye = 'eye-off', ...field }: PasswordFieldProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <CustomInputValidatore
      {...field}
      keyboardType="text"
      obscureText={hidden}
      suffixAction={{
        icon: hidden ? maskedEye : maskedEye === 'eye' ? 'eye-off' : 'eye',
        label: hidden ? 'Show password' : 'Hide password',
        onPress: () => setHidden((h) => !h),
        testID: eyeTestID,
      }}
    />
  );
}
