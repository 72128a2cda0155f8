import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type TextInputInstance } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';
import { navigation } from '@/core/navigation';
import { AuthController } from '@/controllers/AuthController';
import { behindVeil } from '@/widgets/behindVeil';
import { useService } from '@/widgets/useService';
import { AppColors } from '@/theme/AppColors';
import { boldTextStyle } from '@/theme/textStyles';
import { GradientButton } from '@/widgets/GradientButton';
import { RESET_THREW_MESSAGE, showResetSnackbar } from './authSnackbars';
import { QuietButton, ResetFrame } from './ResetFrame';
import { isWeb, useNativeDriver } from '@/platform/detection';
import { motionMs } from '@/theme/motion';

export const CODE_LENGTH = 6;
/** After the sixth digit the field closes the keyboard and reports completion this much later. */
export const AUTO_SUBMIT_DELAY_MS = 300;

export interface VerifyCodeScreenProps {
  email: string;
  uid: string;
}

/** Step two of a password reset: the six-digit code from the email. */
export function VerifyCodeScreen({ email, uid }: VerifyCodeScreenProps) {
  const auth = useService(AuthController);
  const [currentCode, setCurrentCode] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const codeRef = useRef<TextInputInstance>(null);
  // Read when the verification runs (a timer or a tap), not when it was scheduled.
  const latestCode = useRef('');
  const completion = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(completion.current), []);

  const _verify = async () => {
    const code = latestCode.current;
    // Fewer than six digits: nothing happens, not even a message.
    if (code.length !== CODE_LENGTH) return;
    await behindVeil(setIsLoading, {
      call: () => auth.verifyPasswordResetCodeController(code, uid),
      succeeded: (result) => {
        const token = result.token ?? '';
        if (token !== '') void navigation.open('/ResetPasswordScreen', { uid, token });
        else showResetSnackbar('error', 'Error', 'Invalid response from server. Please try again.');
      },
      refused: (result) => showResetSnackbar('error', 'Error', result.message),
      threw: () => showResetSnackbar('error', 'Error', RESET_THREW_MESSAGE),
    });
  };

  const _onChange = (text: string) => {
    const digits = text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
    latestCode.current = digits;
    setCurrentCode(digits);
    clearTimeout(completion.current);
    if (digits.length === CODE_LENGTH) {
      codeRef.current?.blur();
      completion.current = setTimeout(() => void _verify(), AUTO_SUBMIT_DELAY_MS);
    }
  };

  return (
    <ResetFrame
      testID="verify"
      title="Verify Code"
      headerTitle="Verification Code"
      explanation={`Please enter the 6-digit verification code sent to ${email}`}
      isLoading={isLoading}
    >
      <CodeField
        // The field's own types still name the old TextInput class; the node is the instance.
        ref={(node: unknown) => {
          codeRef.current = node as TextInputInstance | null;
        }}
        testID="verify.code"
        accessibilityLabel="Verification code"
        value={currentCode}
        onChangeText={_onChange}
        cellCount={CODE_LENGTH}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        rootStyle={styles.cells}
        textInputStyle={styles.hiddenInput}
        renderCell={({ index, symbol, isFocused }) => (
          <CodeCell key={index} index={index} symbol={symbol} isCurrent={isFocused} />
        )}
      />
      <View style={styles.gap30} />
      <GradientButton testID="verify.submit" label="Verify Code" onTap={() => void _verify()} />
      <QuietButton testID="verify.resend" label="Resend Code" onPress={() => navigation.close()} />
    </ResetFrame>
  );
}

function CodeCell({ index, symbol, isCurrent }: { index: number; symbol: string; isCurrent: boolean }) {
  const [opacity] = useState(() => new Animated.Value(symbol ? 1 : 0));
  useEffect(() => {
    if (!symbol) return;
    opacity.setValue(0);
    Animated.timing(opacity, {
      toValue: 1,
      duration: motionMs(300),
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    }).start();
  }, [symbol, opacity]);
  const look = symbol ? styles.filled : isCurrent ? styles.current : styles.empty;
  return (
    <View testID={`verify.cell.${index}`} style={[styles.cell, look]}>
      {symbol ? (
        <Animated.Text style={[styles.digit, { opacity }]}>{symbol}</Animated.Text>
      ) : isCurrent ? (
        <View style={styles.cursor} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cells: { justifyContent: 'space-evenly' },
  cell: {
    width: 45,
    height: 50,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { borderColor: AppColors.success, backgroundColor: AppColors.white },
  current: { borderColor: AppColors.success, backgroundColor: AppColors.grey100 },
  empty: { borderColor: AppColors.grey300, backgroundColor: AppColors.grey50 },
  digit: { ...boldTextStyle, fontSize: 20, color: AppColors.textPrimary },
  cursor: { width: 2, height: 22, backgroundColor: AppColors.success },
  gap30: { height: 30 },
  // The library's input lies over the cells, almost transparent. A browser would still draw its
  // frame and the typed digits faintly there, so both are made clear, as is its focus ring.
  hiddenInput: {
    outlineWidth: 0,
    borderWidth: 0,
    backgroundColor: 'transparent',
    color: 'transparent',
    ...({ caretColor: 'transparent' } as object),
    // The browser still paints a trace of the field at the library's near-zero opacity; a
    // web input takes focus and clicks at opacity 0 all the same.
    ...(isWeb ? { opacity: 0 } : null),
  },
});
