import { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
import { View } from 'react-native';
import { highContrast } from '@/theme/AppColors';

/**
 * A gradient behind white text. With more contrast asked for it is one solid colour, the
 * first of `colors` (the dark end): a gradient's light end cannot carry white text, and a plain
 * background is one that contrast checkers can measure.
 */
export function BrandGradient({
  colors,
  start,
  end,
  locations,
  dither,
  style,
  ...rest
}: LinearGradientProps) {
  if (highContrast) return <View {...rest} style={[style, { backgroundColor: colors[0] }]} />;
  return (
    <LinearGradient
      colors={colors}
      start={start}
      end={end}
      locations={locations}
      dither={dither}
      style={style}
      {...rest}
    />
  );
}
