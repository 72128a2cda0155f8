import { Text, View } from 'react-native';

/** Placeholder until this screen is built. */
export function ResetPasswordScreen(): React.JSX.Element {
  return (
    <View testID="placeholder.ResetPasswordScreen">
      <Text>/ResetPasswordScreen</Text>
    </View>
  );
}
