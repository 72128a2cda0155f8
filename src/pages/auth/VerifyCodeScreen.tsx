import { Text, View } from 'react-native';

/** Placeholder until this screen is built. */
export function VerifyCodeScreen(): React.JSX.Element {
  return (
    <View testID="placeholder.VerifyCodeScreen">
      <Text>/VerifyCodeScreen</Text>
    </View>
  );
}
