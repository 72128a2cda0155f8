import { Text, View } from 'react-native';

/** Placeholder until this screen is built. */
export function OrderHistoryScreen(): React.JSX.Element {
  return (
    <View testID="placeholder.OrderHistoryScreen">
      <Text>/order-history</Text>
    </View>
  );
}
