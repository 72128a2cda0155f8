import { Text, View } from 'react-native';

/** Placeholder until this screen is built. */
export function OrderDetailScreen(): React.JSX.Element {
  return (
    <View testID="placeholder.OrderDetailScreen">
      <Text>/order-detail</Text>
    </View>
  );
}
