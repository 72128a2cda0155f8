import MaterialCommunityIcons from '@/theme/AppIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useReadableColumn } from '@/widgets/windowClass';
import { AppColors } from '@/theme/AppColors';
import { boldTextStyle, mediumTextStyle, regularTextStyle } from '@/theme/textStyles';
import { BrandedLoadingOverlay } from '@/widgets/BrandedLoadingOverlay';
import { customAppBar } from '@/widgets/CustomAppBar';

export interface ResetFrameProps {
  /** App bar title. */
  title: string;
  headerTitle: string;
  explanation: string;
  isLoading: boolean;
  testID: string;
  children: ReactNode;
}

/** The frame the three password-reset screens share: app bar without bell, header, busy veil. */
export function ResetFrame({
  title,
  headerTitle,
  explanation,
  isLoading,
  testID,
  children,
}: ResetFrameProps) {
  // Wide windows: centred at a readable width instead of full-width fields.
  const readable = useReadableColumn();
  return (
    <View style={styles.page} testID={testID}>
      {customAppBar(title, { showNotification: false })}
      <BrandedLoadingOverlay isLoading={isLoading}>
        <ScrollView contentContainerStyle={[styles.body, readable]} keyboardShouldPersistTaps="handled">
          <View style={styles.header}>
            <View style={styles.disc}>
              <MaterialCommunityIcons name="lock-reset" size={60} color={AppColors.success} />
            </View>
            <Text testID={`${testID}.title`} style={styles.title}>
              {headerTitle}
            </Text>
            <Text style={styles.explanation}>{explanation}</Text>
          </View>
          {children}
        </ScrollView>
      </BrandedLoadingOverlay>
    </View>
  );
}

/** The quiet text button under the main button ("Back to Login", "Resend Code"). */
export function QuietButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.quiet}>
      <Text style={styles.quietText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { padding: 20 },
  header: { alignItems: 'center', marginBottom: 40 },
  disc: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: AppColors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...boldTextStyle, fontSize: 24, color: 'rgba(0, 0, 0, 0.87)', textAlign: 'center', marginTop: 30 },
  explanation: {
    ...regularTextStyle,
    fontSize: 16,
    color: 'rgba(0, 0, 0, 0.54)',
    textAlign: 'center',
    marginTop: 16,
  },
  quiet: { alignSelf: 'center', marginTop: 20, paddingVertical: 8, paddingHorizontal: 12 },
  quietText: { ...mediumTextStyle, fontSize: 16, color: 'rgba(0, 0, 0, 0.54)' },
});
