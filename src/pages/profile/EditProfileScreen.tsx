import MaterialCommunityIcons from '@/theme/AppIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { navigation } from '@/core/navigation';
import { labelInput } from '@/constants/styles';
import { AuthController } from '@/controllers/AuthController';
import type { UserAppModel } from '@/models/UserAppModel';
import { AppColors } from '@/theme/AppColors';
import { boldTextStyle, mediumTextStyle, regularTextStyle } from '@/theme/textStyles';
import { CustomInputValidatore } from '@/widgets/CustomInputValidatore';
import type { FormKey } from '@/widgets/formKey';
import { DialogActions, DialogBody, DialogFrame } from '@/widgets/DialogFrame';
import { FieldIcon } from '@/widgets/FieldIcon';
import { GradientButton } from '@/widgets/GradientButton';
import { useWatched } from '@/widgets/useService';
import { ProfileFrame } from './ProfileFrame';
import { profileRules, useProfileForm, type ProfileField, type ProfileFieldKey } from './useProfileForm';

/** Toolkit red of the dialog's "Cancel". */
const CANCEL_RED = AppColors.red500;

/** Who is signed in, the profile form, and account deletion. */
export function EditProfileScreen() {
  const user = useWatched(AuthController).userAppModel;
  const { form, fields, isLoading, _updateProfile, _deleteAccount } = useProfileForm();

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

  return (
    <ProfileFrame
      testID="profile"
      title="My Profile"
      isLoading={isLoading}
      header={<ProfileHeader user={user} />}
      sectionTitle="Personal Information"
      form={<ProfileFields form={form} fields={fields} />}
      actions={<ProfileActions onUpdate={() => void _updateProfile()} onDelete={_confirmDelete} />}
    />
  );
}

function ProfileHeader({ user }: { user: UserAppModel | undefined }) {
  if (!user) return <View style={styles.noUser} />;
  return (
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
  );
}

const FIELDS: {
  key: ProfileFieldKey;
  label: string;
  icon: 'account-outline' | 'badge-account-outline' | 'phone' | 'email-outline';
  keyboardType: 'text' | 'phone' | 'email';
}[] = [
  { key: 'firstName', label: 'First Name', icon: 'account-outline', keyboardType: 'text' },
  { key: 'lastName', label: 'Last Name', icon: 'badge-account-outline', keyboardType: 'text' },
  { key: 'phone', label: 'Phone Number', icon: 'phone', keyboardType: 'phone' },
  { key: 'email', label: 'Email Address', icon: 'email-outline', keyboardType: 'email' },
];

function ProfileFields({ form, fields }: { form: FormKey; fields: Record<ProfileFieldKey, ProfileField> }) {
  return (
    <>
      {FIELDS.map(({ key, label, icon, keyboardType }) => (
        <CustomInputValidatore
          key={key}
          testID={`profile.${key}`}
          form={form}
          controller={fields[key].controller}
          focusNode={fields[key].focus}
          label={labelInput(label)}
          keyboardType={keyboardType}
          prefixIcon={<FieldIcon name={icon} />}
          margin={{ bottom: 16 }}
          validator={profileRules[key]}
        />
      ))}
    </>
  );
}

function ProfileActions({ onUpdate, onDelete }: { onUpdate: () => void; onDelete: () => void }) {
  return (
    <>
      <GradientButton testID="profile.update" label="Update Profile" onTap={onUpdate} />
      <Pressable testID="profile.delete" accessibilityRole="button" onPress={onDelete} style={styles.delete}>
        <Text style={styles.deleteText}>Delete My Account</Text>
      </Pressable>
      <View style={styles.end} />
    </>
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
