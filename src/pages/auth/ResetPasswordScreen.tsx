import { useState } from 'react';
import { navigation } from '@/core/navigation';
import { RouteHelper } from '@/constants/RouteHelper';
import { labelInput } from '@/constants/styles';
import { AuthController } from '@/controllers/AuthController';
import { behindVeil } from '@/widgets/behindVeil';
import { FieldIcon } from '@/widgets/FieldIcon';
import { useFocusHandle, useFormKey, useTextController } from '@/widgets/formKey';
import { GradientButton } from '@/widgets/GradientButton';
import { PasswordField } from '@/widgets/PasswordField';
import { REQUIRED_MESSAGE } from './authRules';
import { RESET_THREW_MESSAGE, showResetSnackbar } from './authSnackbars';
import { QuietButton, ResetFrame } from './ResetFrame';
import { useService } from '@/widgets/useService';

/** After a reset, the success message stays this long before the login screen. */
export const BACK_TO_LOGIN_DELAY_MS = 3000;

export interface ResetPasswordScreenProps {
  uid: string;
  token: string;
}

/** Step three of a password reset: the new password. */
export function ResetPasswordScreen({ uid, token }: ResetPasswordScreenProps) {
  const auth = useService(AuthController);
  const form = useFormKey();
  const newPassword = useTextController();
  const confirmPassword = useTextController();
  const newFocus = useFocusHandle();
  const confirmFocus = useFocusHandle();
  const [isLoading, setIsLoading] = useState(false);

  const _reset = async () => {
    if (!form.validate()) return;
    await behindVeil(setIsLoading, {
      call: () => auth.resetPasswordConfirmController(newPassword.text, token, uid),
      succeeded: () => {
        showResetSnackbar(
          'success',
          'Success',
          'Your password has been reset successfully. Please login with your new password.',
        );
        // Not cancelled when the screen goes: the flow ends on the login screen either way.
        setTimeout(() => navigation.replaceAll(RouteHelper.login), BACK_TO_LOGIN_DELAY_MS);
      },
      refused: (result) => showResetSnackbar('error', 'Error', result.message),
      threw: () => showResetSnackbar('error', 'Error', RESET_THREW_MESSAGE),
    });
  };

  return (
    <ResetFrame
      testID="reset"
      title="Reset Password"
      headerTitle="Create New Password"
      explanation="Your new password must be different from previously used passwords."
      isLoading={isLoading}
    >
      <PasswordField
        testID="reset.new"
        eyeTestID="reset.new.eye"
        form={form}
        controller={newPassword}
        focusNode={newFocus}
        label={labelInput('New Password')}
        prefixIcon={<FieldIcon name="lock-outline" />}
        margin={{ bottom: 20 }}
        validator={(text) => {
          if (text.length === 0) return REQUIRED_MESSAGE;
          return text.length < 6 ? 'Password must be at least 6 characters' : null;
        }}
        onSubmitEditing={() => confirmFocus.current?.focus()}
      />
      <PasswordField
        testID="reset.confirm"
        eyeTestID="reset.confirm.eye"
        form={form}
        controller={confirmPassword}
        focusNode={confirmFocus}
        label={labelInput('Confirm Password')}
        prefixIcon={<FieldIcon name="lock-outline" />}
        margin={{ bottom: 30 }}
        validator={(text) => {
          if (text.length === 0) return REQUIRED_MESSAGE;
          // Compared with the new-password text as it is now, exactly (case included).
          return text !== newPassword.text ? 'Passwords do not match' : null;
        }}
        onSubmitEditing={() => void _reset()}
      />
      <GradientButton testID="reset.submit" label="Reset Password" onTap={() => void _reset()} />
      <QuietButton
        testID="reset.back"
        label="Back to Login"
        onPress={() => navigation.replaceAll(RouteHelper.login)}
      />
    </ResetFrame>
  );
}
