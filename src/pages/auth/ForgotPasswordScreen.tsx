import { Text, View } from 'react-native';

/** Placeholder until this screen is built. */
export function ForgotPasswordScreen(): React.JSX.Element {
  return (
    <View testID="placeholder.ForgotPasswordScreen">
      <Text>/forgot-password</Text>
    </View>
  );
}
