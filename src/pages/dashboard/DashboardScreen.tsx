import { Text, View } from 'react-native';

/** Placeholder until this screen is built. */
export function DashboardScreen(): React.JSX.Element {
  return (
    <View testID="placeholder.DashboardScreen">
      <Text>/dashboard</Text>
    </View>
  );
}
