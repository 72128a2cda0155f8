import MaterialCommunityIcons from '../../theme/AppIcons';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { navigation } from '../../core/navigation';
import { registry } from '../../core/registry';
import { RouteHelper } from '../../constants/RouteHelper';
import { labelInput } from '../../constants/styles';
import { AuthController } from '../../controllers/AuthController';
import { AppColors } from '../../theme/AppColors';
import { CustomInputValidatore } from '../../widgets/CustomInputValidatore';
import { useFocusHandle, useFormKey, useTextController } from '../../widgets/formKey';
import { GradientButton } from '../../widgets/GradientButton';
import { REQUIRED_MESSAGE } from './authRules';
import { RESET_THREW_MESSAGE, showResetSnackbar } from './authSnackbars';
import { QuietButton, ResetFieldIcon, ResetFrame } from './ResetFrame';

/** After a reset, the success message stays this long before the login screen. */
export const BACK_TO_LOGIN_DELAY_MS = 3000;

export interface ResetPasswordScreenProps {
  uid: string;
  token: string;
}

/** Step three of a password reset: the new password. */
export function ResetPasswordScreen({ uid, token }: ResetPasswordScreenProps) {
  const form = useFormKey();
  const newPassword = useTextController();
  const confirmPassword = useTextController();
  const newFocus = useFocusHandle();
  const confirmFocus = useFocusHandle();
  const [isLoading, setIsLoading] = useState(false);
  const [obscureNewPassword, setObscureNewPassword] = useState(true);
  const [obscureConfirmPassword, setObscureConfirmPassword] = useState(true);

  const _reset = async () => {
    if (!form.validate()) return;
    setIsLoading(true);
    try {
      const result = await registry
        .find(AuthController)
        .resetPasswordConfirmController(newPassword.text, token, uid);
      setIsLoading(false);
      if (result.isSuccess) {
        showResetSnackbar(
          'success',
          'Success',
          'Your password has been reset successfully. Please login with your new password.',
        );
        // Not cancelled when the screen goes: the flow ends on the login screen either way.
        setTimeout(() => navigation.replaceAll(RouteHelper.login), BACK_TO_LOGIN_DELAY_MS);
      } else {
        showResetSnackbar('error', 'Error', result.message);
      }
    } catch {
      setIsLoading(false);
      showResetSnackbar('error', 'Error', RESET_THREW_MESSAGE);
    }
  };

  return (
    <ResetFrame
      testID="reset"
      title="Reset Password"
      headerTitle="Create New Password"
      explanation="Your new password must be different from previously used passwords."
      isLoading={isLoading}
    >
      <CustomInputValidatore
        testID="reset.new"
        form={form}
        controller={newPassword}
        focusNode={newFocus}
        label={labelInput('New Password')}
        keyboardType="text"
        obscureText={obscureNewPassword}
        prefixIcon={<ResetFieldIcon name="lock-outline" />}
        suffixIcon={
          <EyeButton
            testID="reset.new.eye"
            hidden={obscureNewPassword}
            onPress={() => setObscureNewPassword((v) => !v)}
          />
        }
        margin={{ bottom: 20 }}
        validator={(text) => {
          if (text.length === 0) return REQUIRED_MESSAGE;
          return text.length < 6 ? 'Password must be at least 6 characters' : null;
        }}
        onSubmitEditing={() => confirmFocus.current?.focus()}
      />
      <CustomInputValidatore
        testID="reset.confirm"
        form={form}
        controller={confirmPassword}
        focusNode={confirmFocus}
        label={labelInput('Confirm Password')}
        keyboardType="text"
        obscureText={obscureConfirmPassword}
        prefixIcon={<ResetFieldIcon name="lock-outline" />}
        suffixIcon={
          <EyeButton
            testID="reset.confirm.eye"
            hidden={obscureConfirmPassword}
            onPress={() => setObscureConfirmPassword((v) => !v)}
          />
        }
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

/** Crossed-out eye while the field hides its characters, open eye while it shows them. */
function EyeButton({ hidden, onPress, testID }: { hidden: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
      hitSlop={8}
      onPress={onPress}
      style={styles.eye}
    >
      <MaterialCommunityIcons name={hidden ? 'eye-off' : 'eye'} size={22} color={AppColors.normalText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ eye: { alignItems: 'center', justifyContent: 'center' } });
