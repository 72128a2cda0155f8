import { Text, View } from 'react-native';

/** Placeholder until this screen is built. */
export function NotificationScreen(): React.JSX.Element {
  return (
    <View testID="placeholder.NotificationScreen">
      <Text>/notification-screen</Text>
    </View>
  );
}
