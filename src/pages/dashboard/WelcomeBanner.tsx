/*
 * Draws the greeting at the top of the dashboard: a storefront badge and the user's first name on
 * a brand-coloured gradient. The name goes from the auth controller through welcomeName into the
 * text; the component keeps no state and reacts to no taps.
 */
import MaterialCommunityIcons from '@/theme/AppIcons';
import { StyleSheet, Text, View } from 'react-native';
import { AuthController } from '@/controllers/AuthController';
import { AppColors } from '@/theme/AppColors';
import { boldTextStyle, regularTextStyle } from '@/theme/textStyles';
import { BrandGradient } from '@/widgets/BrandGradient';
import { useService } from '@/widgets/useService';
import { welcomeName } from '@/pages/shared/dashboardFormat';

/**
 * With no user held, firstName is undefined and is passed on as such, so the wording for a missing
 * name is up to welcomeName.
 */
export function WelcomeBanner() {
  // Read once per build: the banner does not follow later changes of the signed-in user.
  const firstName = useService(AuthController).userAppModel?.firstName;
  // Start and end are fractions of the banner's size: the gradient runs from the top left corner
  // to the bottom right one.
  return (
    <BrandGradient
      colors={[AppColors.primaryLight, AppColors.primary]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.banner}
      testID="dashboard.welcome"
    >
      <View style={styles.badge}>
        <MaterialCommunityIcons name="storefront" size={26} color={AppColors.white} />
      </View>
      <View style={styles.bannerTexts}>
        <Text style={styles.welcome} numberOfLines={1}>
          {`Welcome, ${welcomeName(firstName)}`}
        </Text>
        <Text style={styles.welcomeSub}>Manage orders, sales and your store</Text>
      </View>
    </BrandGradient>
  );
}

/**
 * The badge is a circle because its radius of 26 is half of its 52 sides. bannerTexts takes the
 * remaining width, so a long name is cut at one line instead of pushing out of the banner.
 */
const styles = StyleSheet.create({
  banner: { borderRadius: 22, padding: 18, flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: 'rgba(255, 255, 255, 0.22)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerTexts: { flex: 1, marginLeft: 14 },
  welcome: { ...boldTextStyle, fontSize: 20, color: AppColors.white },
  welcomeSub: { ...regularTextStyle, fontSize: 13, marginTop: 4, color: 'rgba(255, 255, 255, 0.85)' },
});
