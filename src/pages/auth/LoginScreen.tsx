import { BrandGradient } from '@/widgets/BrandGradient';
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type HostInstance,
} from 'react-native';
import { useReadableColumn } from '@/widgets/windowClass';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { navigation } from '@/core/navigation';
import { VERSION_TEXT } from '@/constants/config';
import { RouteHelper } from '@/constants/RouteHelper';
import { labelInput, usePagePadding } from '@/constants/styles';
import { AuthController } from '@/controllers/AuthController';
import { behindVeil } from '@/widgets/behindVeil';
import { useService } from '@/widgets/useService';
import { AppColors, withOpacity } from '@/theme/AppColors';
import { cardShadow } from '@/theme/shadows';
import { boldTextStyle, regularTextStyle } from '@/theme/textStyles';
import { BrandedLoadingOverlay } from '@/widgets/BrandedLoadingOverlay';
import { CustomInputValidatore } from '@/widgets/CustomInputValidatore';
import { FieldIcon } from '@/widgets/FieldIcon';
import { useFocusHandle, useFormKey, useTextController } from '@/widgets/formKey';
import { BrandLogo } from '@/widgets/BrandLogo';
import { GradientButton } from '@/widgets/GradientButton';
import { PasswordField } from '@/widgets/PasswordField';
import { screenHeading } from '@/widgets/headings';
import { useScreenTitle } from '@/widgets/screenTitle';
import { emailRule, requiredRule } from './authRules';
import { showLoginSnackbar } from './authSnackbars';

/** Every refusal reads the same: wrong password, wrong role, no network. */
const AUTH_FAILED_TITLE = 'Authentication Failed';
const AUTH_FAILED_MESSAGE = 'Email or password is not valid';

export function LoginScreen() {
  const auth = useService(AuthController);
  // Wide windows: centred at a readable width instead of full-width fields.
  const readable = useReadableColumn();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const pagePadding = usePagePadding();
  const form = useFormKey();
  const email = useTextController();
  const password = useTextController();
  const emailFocus = useFocusHandle();
  const passwordFocus = useFocusHandle();
  const [isLoading, setIsLoading] = useState(false);
  // The overlay blocks taps while busy; this also stops a second submit from the keyboard.
  const busy = useRef(false);
  const heading = useRef<HostInstance>(null);
  useScreenTitle('Sign In', heading);

  const _signIn = async () => {
    if (busy.current) return;
    if (!form.validate()) {
      showLoginSnackbar('Some fields are empty or invalid', 'Please confirm the fields!');
      return;
    }
    busy.current = true;
    const refused = () => showLoginSnackbar(AUTH_FAILED_TITLE, AUTH_FAILED_MESSAGE);
    await behindVeil(setIsLoading, {
      // The email goes exactly as typed; the controller lower-cases it for the server.
      call: () => auth.loginController(email.text, password.text),
      succeeded: () => navigation.replaceAll(RouteHelper.dashboard),
      refused,
      threw: refused,
    });
    busy.current = false;
  };

  return (
    <BrandedLoadingOverlay isLoading={isLoading}>
      <View style={styles.root} testID="login">
        <BrandGradient
          colors={AppColors.primaryGradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{
            minHeight: height - insets.top - insets.bottom,
            paddingTop: insets.top + width * 0.08,
            paddingBottom: insets.bottom + 24,
            alignItems: 'center',
            ...readable,
          }}
        >
          <BrandLogo size={96} padding={16} fallbackIconSize={48} />
          <Text ref={heading} style={styles.welcome} {...screenHeading}>
            Welcome back
          </Text>
          <Text style={styles.subtitle}>Sign in to manage your store</Text>
          <View style={[styles.cardRow, pagePadding]}>
            <View style={[styles.card, cardShadow]}>
              <CustomInputValidatore
                testID="login.email"
                form={form}
                controller={email}
                focusNode={emailFocus}
                label={labelInput('Email Address')}
                keyboardType="email"
                prefixIcon={<FieldIcon name="email-outline" color={AppColors.primary} />}
                margin={{ bottom: 16 }}
                validator={emailRule}
                onSubmitEditing={() => passwordFocus.current?.focus()}
              />
              <PasswordField
                testID="login.password"
                eyeTestID="login.eye"
                maskedEye="eye"
                form={form}
                controller={password}
                focusNode={passwordFocus}
                label={labelInput('Password')}
                prefixIcon={<FieldIcon name="lock-outline" color={AppColors.primary} />}
                margin={{ bottom: 8 }}
                validator={requiredRule}
                onSubmitEditing={() => void _signIn()}
              />
              <Pressable
                testID="login.forgot"
                accessibilityRole="button"
                style={styles.forgot}
                onPress={() => void navigation.open('/ForgotPasswordScreen')}
              >
                <Text style={styles.forgotText}>Forgot your password?</Text>
              </Pressable>
              <View style={styles.gap8} />
              <GradientButton
                testID="login.submit"
                label="Sign In"
                height={54}
                isLoading={isLoading}
                onTap={() => void _signIn()}
              />
            </View>
          </View>
          <Text style={styles.version}>{VERSION_TEXT}</Text>
        </ScrollView>
      </View>
    </BrandedLoadingOverlay>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  welcome: { ...boldTextStyle, fontSize: 28, color: AppColors.white, marginTop: 18 },
  subtitle: { ...regularTextStyle, fontSize: 15, color: withOpacity(AppColors.white, 0.85), marginTop: 6 },
  cardRow: { alignSelf: 'stretch', alignItems: 'center', marginTop: 28 },
  card: {
    width: '100%',
    maxWidth: 520,
    backgroundColor: AppColors.white,
    borderRadius: 28,
    paddingHorizontal: 22,
    paddingVertical: 28,
  },
  forgot: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 4 },
  forgotText: { ...boldTextStyle, fontSize: 13, color: AppColors.primary },
  gap8: { height: 8 },
  version: { ...regularTextStyle, fontSize: 12, color: withOpacity(AppColors.white, 0.8), marginTop: 28 },
});
