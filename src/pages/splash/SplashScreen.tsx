import { Text, View } from 'react-native';

/** Placeholder until this screen is built. */
export function SplashScreen(): React.JSX.Element {
  return (
    <View testID="placeholder.SplashScreen">
      <Text>/splash</Text>
    </View>
  );
}
