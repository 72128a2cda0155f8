import MaterialCommunityIcons from '../../theme/AppIcons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useWatch } from '../../core/ChangeNotifier';
import { navigation } from '../../core/navigation';
import { registry } from '../../core/registry';
import { logoutLoginReg, USER_EMAIL_KEY, writeSavedCredential } from '../../constants/credentials';
import { RouteHelper } from '../../constants/RouteHelper';
import { labelInput } from '../../constants/styles';
import { AuthController } from '../../controllers/AuthController';
import { AppColors } from '../../theme/AppColors';
import { boldTextStyle, mediumTextStyle, regularTextStyle } from '../../theme/textStyles';
import { CustomInputValidatore } from '../../widgets/CustomInputValidatore';
import { isValidEmail, isValidPhoneNumber } from '../../widgets/fieldChecks';
import { useFocusHandle, useFormKey, useTextController, type TextController } from '../../widgets/formKey';
import { DialogActions, DialogBody, DialogFrame } from '../../widgets/DialogFrame';
import { FieldIcon } from '../../widgets/FieldIcon';
import { GradientButton } from '../../widgets/GradientButton';
import { ProfileFrame } from './ProfileFrame';
import { showProfileSnackbar, showValidationError } from './profileSnackbars';

/** Toolkit red of the dialog's "Cancel". */
const CANCEL_RED = AppColors.red500;

export const profileRules = {
  firstName: (t: string) => (t.length === 0 ? 'First name is required' : null),
  lastName: (t: string) => (t.length === 0 ? 'Last name is required' : null),
  phone: (t: string) => {
    if (t.length === 0) return 'Phone number is required';
    return isValidPhoneNumber(t) ? null : 'Please enter a valid phone number';
  },
  email: (t: string) => {
    if (t.length === 0) return 'Email address is required';
    return isValidEmail(t) ? null : 'Please enter a valid email address';
  },
};

/** Who is signed in, the profile form, and account deletion. */
export function EditProfileScreen() {
  const auth = useWatch(registry.find(AuthController));
  const user = auth.userAppModel;
  const form = useFormKey();
  // Filled once, when the screen opens, from whoever is signed in (empty without anyone).
  const opening = registry.find(AuthController).userAppModel;
  const firstName = useTextController(opening?.firstName ?? '');
  const lastName = useTextController(opening?.lastName ?? '');
  const phone = useTextController(opening?.phone ?? '');
  const email = useTextController(opening?.email ?? '');
  const firstNameFocus = useFocusHandle();
  const lastNameFocus = useFocusHandle();
  const phoneFocus = useFocusHandle();
  const emailFocus = useFocusHandle();
  const loadedEmail = useRef(opening?.email ?? '');
  const [isLoading, setIsLoading] = useState(false);

  /** After an update that kept the email: the fields follow the controller's user again. */
  const _refillFromUser = () => {
    const current = registry.find(AuthController).userAppModel;
    if (!current) return;
    firstName.setText(current.firstName);
    lastName.setText(current.lastName);
    phone.setText(current.phone);
    email.setText(current.email);
    loadedEmail.current = current.email;
  };

  const _updateProfile = async () => {
    if (!form.validate()) {
      showValidationError();
      return;
    }
    const sentEmail = email.text;
    setIsLoading(true);
    try {
      const result = await registry
        .find(AuthController)
        .updateProfilController(sentEmail, firstName.text, lastName.text, phone.text);
      setIsLoading(false);
      if (!result.isSuccess) {
        showProfileSnackbar('error', 'Error', result.message);
        return;
      }
      if (sentEmail === loadedEmail.current) {
        _refillFromUser();
      } else {
        // A new address: the saved one must follow, and the splash signs in again with it.
        await writeSavedCredential(USER_EMAIL_KEY, sentEmail);
        navigation.replaceAll(RouteHelper.splash);
      }
      showProfileSnackbar('success', 'Success', 'Your profile has been updated successfully');
    } catch {
      setIsLoading(false);
      showProfileSnackbar('error', 'Error', 'An error occurred while updating your profile');
    }
  };

  const _deleteAccount = async () => {
    setIsLoading(true);
    try {
      const result = await registry.find(AuthController).deleteProfileController();
      if (result.isSuccess) {
        await logoutLoginReg();
        // The busy veil stays: the screen is on its way out.
        navigation.replaceAll(RouteHelper.splash);
        return;
      }
      setIsLoading(false);
      showProfileSnackbar('error', 'Error', result.message);
    } catch {
      setIsLoading(false);
      showProfileSnackbar('error', 'Error', 'An error occurred while deleting your account');
    }
  };

  const _confirmDelete = () => {
    // Both buttons use the close verb, which first dismisses a snackbar that is still showing:
    // then the dialog stays, and "Delete" still goes ahead.
    void navigation.showDialog<void>(() => (
      <DeleteConfirmation
        onCancel={() => navigation.close()}
        onDelete={() => {
          navigation.close();
          void _deleteAccount();
        }}
      />
    ));
  };

  const field = (
    key: keyof typeof profileRules,
    label: string,
    icon: 'account-outline' | 'badge-account-outline' | 'phone' | 'email-outline',
    controller: TextController,
    focus: ReturnType<typeof useFocusHandle>,
    keyboardType: 'text' | 'phone' | 'email',
  ) => (
    <CustomInputValidatore
      testID={`profile.${key}`}
      form={form}
      controller={controller}
      focusNode={focus}
      label={labelInput(label)}
      keyboardType={keyboardType}
      prefixIcon={<FieldIcon name={icon} />}
      margin={{ bottom: 16 }}
      validator={profileRules[key]}
    />
  );

  return (
    <ProfileFrame
      testID="profile"
      title="My Profile"
      isLoading={isLoading}
      header={
        user ? (
          <View style={styles.header}>
            <View style={styles.avatar}>
              <MaterialCommunityIcons name="account" size={44} color={AppColors.primary} />
            </View>
            <Text testID="profile.header.name" style={styles.name}>
              {user.fullName}
            </Text>
            <Text testID="profile.header.email" style={styles.email}>
              {user.email}
            </Text>
          </View>
        ) : (
          <View style={styles.noUser} />
        )
      }
      sectionTitle="Personal Information"
      form={
        <>
          {field('firstName', 'First Name', 'account-outline', firstName, firstNameFocus, 'text')}
          {field('lastName', 'Last Name', 'badge-account-outline', lastName, lastNameFocus, 'text')}
          {field('phone', 'Phone Number', 'phone', phone, phoneFocus, 'phone')}
          {field('email', 'Email Address', 'email-outline', email, emailFocus, 'email')}
        </>
      }
      actions={
        <>
          <GradientButton
            testID="profile.update"
            label="Update Profile"
            onTap={() => void _updateProfile()}
          />
          <Pressable
            testID="profile.delete"
            accessibilityRole="button"
            onPress={_confirmDelete}
            style={styles.delete}
          >
            <Text style={styles.deleteText}>Delete My Account</Text>
          </Pressable>
          <View style={styles.end} />
        </>
      }
    />
  );
}

function DeleteConfirmation({ onCancel, onDelete }: { onCancel: () => void; onDelete: () => void }) {
  return (
    <DialogFrame title="Confirmation" testID="profile.deleteDialog" style={styles.dialog}>
      <Text style={styles.dialogTitle}>Confirmation</Text>
      <DialogBody>
        <Text style={styles.dialogMessage}>Are you sure you want to delete your account?</Text>
      </DialogBody>
      <DialogActions
        style={styles.dialogActions}
        actions={[
          {
            label: 'Cancel',
            testID: 'profile.deleteDialog.cancel',
            onPress: onCancel,
            style: styles.dialogButton,
            textStyle: { color: CANCEL_RED },
          },
          {
            label: 'Delete',
            testID: 'profile.deleteDialog.delete',
            onPress: onDelete,
            style: styles.dialogButton,
            textStyle: { color: AppColors.navy },
          },
        ]}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center' },
  avatar: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: AppColors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { ...boldTextStyle, fontSize: 20, color: AppColors.textPrimary, textAlign: 'center', marginTop: 14 },
  email: { ...mediumTextStyle, fontSize: 14, color: AppColors.normalText, textAlign: 'center', marginTop: 4 },
  noUser: { height: 80 },
  delete: {
    marginTop: 16,
    backgroundColor: AppColors.error,
    borderRadius: 22,
    paddingVertical: 15,
    alignItems: 'center',
  },
  deleteText: { ...boldTextStyle, fontSize: 14, color: AppColors.white },
  end: { height: 100 },
  dialog: { backgroundColor: AppColors.white, borderRadius: 20, padding: 24, width: '100%', maxWidth: 400 },
  dialogTitle: { ...boldTextStyle, fontSize: 16, color: AppColors.textPrimary, textAlign: 'center' },
  dialogMessage: {
    ...regularTextStyle,
    fontSize: 14,
    color: AppColors.textPrimary,
    textAlign: 'center',
    marginTop: 12,
  },
  dialogActions: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginTop: 20 },
  dialogButton: { paddingHorizontal: 16, paddingVertical: 10 },
});
