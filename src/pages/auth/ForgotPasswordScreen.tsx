import { useState } from 'react';
import { View, StyleSheet } from 'react-native';
import { navigation } from '@/core/navigation';
import { labelInput } from '@/constants/styles';
import { AuthController } from '@/controllers/AuthController';
import { behindVeil } from '@/widgets/behindVeil';
import { CustomInputValidatore } from '@/widgets/CustomInputValidatore';
import { useFocusHandle, useFormKey, useTextController } from '@/widgets/formKey';
import { FieldIcon } from '@/widgets/FieldIcon';
import { GradientButton } from '@/widgets/GradientButton';
import { emailRule } from './authRules';
import { RESET_THREW_MESSAGE, showResetSnackbar } from './authSnackbars';
import { QuietButton, ResetFrame } from './ResetFrame';
import { useService } from '@/widgets/useService';

/** Step one of a password reset: the account's address, to which the server mails a code. */
export function ForgotPasswordScreen() {
  const auth = useService(AuthController);
  const form = useFormKey();
  const email = useTextController();
  const emailFocus = useFocusHandle();
  const [isLoading, setIsLoading] = useState(false);
  const [emailSent, setEmailSent] = useState(false);

  const _sendCode = async () => {
    if (!form.validate()) return;
    // The check refuses surrounding blanks, so trimming never changes an accepted address.
    const address = email.text.trim();
    await behindVeil(setIsLoading, {
      call: () => auth.requestPasswordResetController(address),
      succeeded: () => {
        setEmailSent(true);
        const uid = auth.uid ?? '';
        if (uid !== '') void navigation.open('/VerifyCodeScreen', { email: address, uid });
        showResetSnackbar('success', 'Success', 'Password reset code has been sent to your email');
      },
      refused: (result) => {
        setEmailSent(false);
        showResetSnackbar('error', 'Error', result.message);
      },
      threw: () => showResetSnackbar('error', 'Error', RESET_THREW_MESSAGE),
    });
  };

  return (
    <ResetFrame
      testID="forgot"
      title="Forgot Password"
      headerTitle={emailSent ? 'Check Your Email' : 'Forgot Your Password?'}
      explanation={
        emailSent
          ? "We've sent a verification code to your email. Please check your inbox."
          : "Enter your email address and we'll send you a verification code to reset your password."
      }
      isLoading={isLoading}
    >
      {emailSent ? (
        <GradientButton testID="forgot.resend" label="Resend Code" onTap={() => setEmailSent(false)} />
      ) : (
        <>
          <CustomInputValidatore
            testID="forgot.email"
            form={form}
            controller={email}
            focusNode={emailFocus}
            label={labelInput('Email Address')}
            keyboardType="email"
            prefixIcon={<FieldIcon name="email-outline" />}
            margin={{ bottom: 20 }}
            validator={emailRule}
            onSubmitEditing={() => void _sendCode()}
          />
          <View style={styles.gap30} />
          <GradientButton
            testID="forgot.submit"
            label="Send Verification Code"
            onTap={() => void _sendCode()}
          />
        </>
      )}
      <QuietButton testID="forgot.back" label="Back to Login" onPress={() => navigation.close()} />
    </ResetFrame>
  );
}

const styles = StyleSheet.create({ gap30: { height: 30 } });
