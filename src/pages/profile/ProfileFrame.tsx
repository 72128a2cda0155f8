import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useReadableColumn } from '@/widgets/windowClass';
import { AppColors } from '@/theme/AppColors';
import { subheadingStyle } from '@/theme/textStyles';
import { AppSurface } from '@/widgets/AppSurface';
import { BrandedLoadingOverlay } from '@/widgets/BrandedLoadingOverlay';
import { customAppBar } from '@/widgets/CustomAppBar';
import { sectionHeading } from '@/widgets/headings';

export interface ProfileFrameProps {
  title: string;
  testID: string;
  isLoading: boolean;
  header: ReactNode;
  sectionTitle: string;
  /** The fields (and whatever else sits on the form's surface). */
  form: ReactNode;
  /** The button(s) below the form. */
  actions: ReactNode;
}

/** The frame of the profile and password screens: app bar with bell, header and form surfaces. */
export function ProfileFrame({
  title,
  testID,
  isLoading,
  header,
  sectionTitle,
  form,
  actions,
}: ProfileFrameProps) {
  // Wide windows: centred at a readable width instead of full-width fields.
  const readable = useReadableColumn();
  return (
    <View style={styles.page} testID={testID}>
      {customAppBar(title)}
      <BrandedLoadingOverlay isLoading={isLoading}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={readable}>
          <AppSurface padding={20} margin={{ left: 16, top: 16, right: 16 }}>
            {header}
          </AppSurface>
          <AppSurface padding={16} margin={{ left: 16, top: 16, right: 16 }}>
            <Text style={styles.section} {...sectionHeading}>
              {sectionTitle}
            </Text>
            <View style={styles.divider} />
            <View style={styles.gap8} />
            {form}
          </AppSurface>
          <View style={styles.actions}>{actions}</View>
        </ScrollView>
      </BrandedLoadingOverlay>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  section: { ...subheadingStyle, color: AppColors.success },
  divider: { height: 1, backgroundColor: AppColors.border, marginTop: 8 },
  gap8: { height: 8 },
  actions: { marginTop: 16, paddingHorizontal: 16 },
});
