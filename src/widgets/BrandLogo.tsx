import MaterialCommunityIcons from '@/theme/AppIcons';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppColors, withOpacity } from '@/theme/AppColors';

const logo = require('../../assets/icons/talvoro-sv.png');

export interface BrandLogoProps {
  /** Diameter of the translucent white circle. */
  size: number;
  /** Space between the circle and the logo. */
  padding: number;
  /** Size of the white store icon drawn when the logo cannot be loaded. */
  fallbackIconSize: number;
}

/** The brand logo in a translucent white circle, as the splash and the login screen show it. */
export function BrandLogo({ size, padding, fallbackIconSize }: BrandLogoProps) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2, padding }]}>
      {failed ? (
        <MaterialCommunityIcons name="store" size={fallbackIconSize} color={AppColors.white} />
      ) : (
        <Image source={logo} style={styles.logo} resizeMode="contain" onError={() => setFailed(true)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    backgroundColor: withOpacity(AppColors.white, 0.16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: '100%', height: '100%' },
});
