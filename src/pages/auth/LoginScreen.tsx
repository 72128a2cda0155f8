import { Text, View } from 'react-native';

/** Placeholder until this screen is built. */
export function LoginScreen(): React.JSX.Element {
  return (
    <View testID="placeholder.LoginScreen">
      <Text>/login</Text>
    </View>
  );
}
