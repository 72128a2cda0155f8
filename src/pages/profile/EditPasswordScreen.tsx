import { Text, View } from 'react-native';

/** Placeholder until this screen is built. */
export function EditPasswordScreen(): React.JSX.Element {
  return (
    <View testID="placeholder.EditPasswordScreen">
      <Text>/edit-password</Text>
    </View>
  );
}
