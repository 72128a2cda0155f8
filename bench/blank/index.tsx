// The baseline of the web-start benchmark: a blank Expo app as the default template makes it,
// one View and nothing else (no providers, no fonts, no icons).
import { registerRootComponent } from 'expo';
import { View } from 'react-native';

function App(): React.JSX.Element {
  return <View testID="blank.ready" style={{ flex: 1 }} />;
}

registerRootComponent(App);
