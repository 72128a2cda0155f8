import { Text, View } from 'react-native';

/** Placeholder until this screen is built. */
export function OrderScreen(): React.JSX.Element {
  return (
    <View testID="placeholder.OrderScreen">
      <Text>/current-orders</Text>
    </View>
  );
}
