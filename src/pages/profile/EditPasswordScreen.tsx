import MaterialCommunityIcons from '@/theme/AppIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { navigation } from '@/core/navigation';
import { readSavedCredentials, USER_PASSWORD_KEY, writeSavedCredential } from '@/constants/credentials';
import { RouteHelper } from '@/constants/RouteHelper';
import { labelInput } from '@/constants/styles';
import { AuthController } from '@/controllers/AuthController';
import { behindVeil, LEAVING } from '@/widgets/behindVeil';
import { AppColors, withAlpha } from '@/theme/AppColors';
import { bodyTextStyle, boldTextStyle, headingStyle, regularTextStyle } from '@/theme/textStyles';
import { CustomInputValidatore } from '@/widgets/CustomInputValidatore';
import { useFocusHandle, useFormKey, useTextController } from '@/widgets/formKey';
import { FieldIcon } from '@/widgets/FieldIcon';
import { GradientButton } from '@/widgets/GradientButton';
import type { IconName } from '@/theme/AppIcons';
import { ProfileFrame } from './ProfileFrame';
import { showProfileSnackbar, showValidationError } from './profileSnackbars';
import { sectionHeading } from '@/widgets/headings';
import { useService } from '@/widgets/useService';

/** Changes the password, then signs in again with it so the session stays valid. */
export function EditPasswordScreen() {
  const auth = useService(AuthController);
  const form = useFormKey();
  const current = useTextController();
  const newPassword = useTextController();
  const confirmation = useTextController();
  const currentFocus = useFocusHandle();
  const newFocus = useFocusHandle();
  const confirmFocus = useFocusHandle();
  const [isLoading, setIsLoading] = useState(false);

  const _updatePassword = async () => {
    if (!form.validate()) {
      showValidationError();
      return;
    }
    // The veil stays up through the fresh sign-in with the new password; a failure of the
    // change itself says nothing more than the veil coming down.
    await behindVeil(setIsLoading, {
      call: () => auth.updatePasswordController(newPassword.text, current.text),
      succeeded: async () => {
        await writeSavedCredential(USER_PASSWORD_KEY, newPassword.text);
        const saved = await readSavedCredentials();
        if (!saved) return;
        try {
          // Whatever the server says to this sign-in, the password itself has changed.
          await auth.loginController(saved.email, saved.password);
        } catch {
          navigation.replaceAll(RouteHelper.splash);
          return LEAVING;
        }
        showProfileSnackbar('success', 'Success', 'Your password has been updated successfully');
      },
      refused: (result) => showProfileSnackbar('error', 'Error', result.message),
      lift: 'end',
    });
  };

  const passwordField = (
    id: 'current' | 'new' | 'confirm',
    label: string,
    icon: IconName,
    controller: typeof current,
    focus: typeof currentFocus,
    validator: (text: string) => string | null,
  ) => (
    <CustomInputValidatore
      testID={`password.${id}`}
      form={form}
      controller={controller}
      focusNode={focus}
      label={labelInput(label)}
      keyboardType="text"
      obscureText
      prefixIcon={<FieldIcon name={icon} />}
      margin={{ bottom: 16 }}
      validator={validator}
    />
  );

  return (
    <ProfileFrame
      testID="password"
      title="Change Password"
      isLoading={isLoading}
      header={
        <View style={styles.header}>
          <View style={styles.disc}>
            <MaterialCommunityIcons name="lock" size={36} color={AppColors.primary} />
          </View>
          <Text style={styles.title} {...sectionHeading}>
            Password Security
          </Text>
          <Text style={styles.explanation}>Update your password to keep your account secure</Text>
        </View>
      }
      sectionTitle="Change Your Password"
      form={
        <>
          {passwordField('current', 'Current Password', 'lock-outline', current, currentFocus, (t) =>
            t.length === 0 ? 'Current password is required' : null,
          )}
          {passwordField('new', 'New Password', 'key-outline', newPassword, newFocus, (t) => {
            if (t.length === 0) return 'New password is required';
            return t.length < 6 ? 'Password must be at least 6 characters' : null;
          })}
          {passwordField(
            'confirm',
            'Confirm New Password',
            'check-circle-outline',
            confirmation,
            confirmFocus,
            (t) => {
              if (t.length === 0) return 'Please confirm your password';
              return t !== newPassword.text ? 'Passwords do not match' : null;
            },
          )}
          <View style={styles.notice}>
            <Text style={styles.noticeTitle}>Password Requirements:</Text>
            <View style={styles.gap8} />
            {_buildRequirementRow('At least 6 characters')}
            {_buildRequirementRow('Include numbers for stronger security')}
            {_buildRequirementRow('Avoid using the same password for multiple accounts')}
          </View>
        </>
      }
      actions={
        <GradientButton
          testID="password.submit"
          label="Update Password"
          onTap={() => void _updatePassword()}
        />
      }
    />
  );
}

/** Advice only: the form checks the length, not the digits. */
function _buildRequirementRow(text: string) {
  return (
    <View key={text} style={styles.requirement}>
      <MaterialCommunityIcons name="check-circle-outline" size={16} color={AppColors.accentDark} />
      <Text style={styles.requirementText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center' },
  disc: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: AppColors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    ...headingStyle,
    fontSize: 20,
    lineHeight: 24,
    color: AppColors.textPrimary,
    marginTop: 14,
    textAlign: 'center',
  },
  explanation: { ...bodyTextStyle, color: AppColors.normalText, marginTop: 8, textAlign: 'center' },
  notice: {
    backgroundColor: withAlpha(AppColors.accent, 20),
    borderWidth: 1,
    borderColor: withAlpha(AppColors.accent, 50),
    borderRadius: 16,
    padding: 8,
  },
  noticeTitle: { ...boldTextStyle, fontSize: 14, color: AppColors.accentDark },
  gap8: { height: 8 },
  requirement: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  requirementText: { ...regularTextStyle, fontSize: 13, color: AppColors.normalText, flex: 1, marginLeft: 8 },
});
