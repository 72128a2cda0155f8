import { useRef, useState } from 'react';
import { navigation } from '@/core/navigation';
import { logoutLoginReg, USER_EMAIL_KEY, writeSavedCredential } from '@/constants/credentials';
import { RouteHelper } from '@/constants/RouteHelper';
import { AuthController } from '@/controllers/AuthController';
import { behindVeil, LEAVING } from '@/widgets/behindVeil';
import { isValidEmail, isValidPhoneNumber } from '@/widgets/fieldChecks';
import {
  useFocusHandle,
  useFormKey,
  useTextController,
  type FocusHandle,
  type TextController,
} from '@/widgets/formKey';
import { useService } from '@/widgets/useService';
import { showProfileSnackbar, showValidationError } from './profileSnackbars';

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

export type ProfileFieldKey = keyof typeof profileRules;

export interface ProfileField {
  controller: TextController;
  focus: FocusHandle;
}

/**
 * The profile form's state and its two actions. The text controllers belong to the calling
 * screen: a change of their text draws it again.
 */
export function useProfileForm() {
  const auth = useService(AuthController);
  const form = useFormKey();
  // Filled once, when the screen opens, from whoever is signed in (empty without anyone).
  const opening = auth.userAppModel;
  const fields: Record<ProfileFieldKey, ProfileField> = {
    firstName: { controller: useTextController(opening?.firstName ?? ''), focus: useFocusHandle() },
    lastName: { controller: useTextController(opening?.lastName ?? ''), focus: useFocusHandle() },
    phone: { controller: useTextController(opening?.phone ?? ''), focus: useFocusHandle() },
    email: { controller: useTextController(opening?.email ?? ''), focus: useFocusHandle() },
  };
  const loadedEmail = useRef(opening?.email ?? '');
  const [isLoading, setIsLoading] = useState(false);
  const text = (key: ProfileFieldKey) => fields[key].controller.text;

  /** After an update that kept the email: the fields follow the controller's user again. */
  const _refillFromUser = () => {
    const current = auth.userAppModel;
    if (!current) return;
    for (const key of ['firstName', 'lastName', 'phone', 'email'] as const) {
      fields[key].controller.setText(current[key]);
    }
    loadedEmail.current = current.email;
  };

  const _updateProfile = async () => {
    if (!form.validate()) {
      showValidationError();
      return;
    }
    const sentEmail = text('email');
    await behindVeil(setIsLoading, {
      call: () => auth.updateProfilController(sentEmail, text('firstName'), text('lastName'), text('phone')),
      succeeded: async () => {
        if (sentEmail === loadedEmail.current) {
          _refillFromUser();
        } else {
          // A new address: the saved one must follow, and the splash signs in again with it.
          await writeSavedCredential(USER_EMAIL_KEY, sentEmail);
          navigation.replaceAll(RouteHelper.splash);
        }
        showProfileSnackbar('success', 'Success', 'Your profile has been updated successfully');
      },
      refused: (result) => showProfileSnackbar('error', 'Error', result.message),
      threw: () => showProfileSnackbar('error', 'Error', 'An error occurred while updating your profile'),
    });
  };

  const _deleteAccount = () =>
    behindVeil(setIsLoading, {
      call: () => auth.deleteProfileController(),
      succeeded: async () => {
        await logoutLoginReg();
        navigation.replaceAll(RouteHelper.splash);
        // The busy veil stays: the screen is on its way out.
        return LEAVING;
      },
      refused: (result) => showProfileSnackbar('error', 'Error', result.message),
      threw: () => showProfileSnackbar('error', 'Error', 'An error occurred while deleting your account'),
      lift: 'end',
    });

  return { form, fields, isLoading, _updateProfile, _deleteAccount };
}
