// The baseline of the web-start benchmark: the app's stack and its providers around an empty
// view, and nothing of the app itself.
import { registerRootComponent } from 'expo';
import { StyleSheet, View } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
// The app's own gesture root: the handler's root view on the device, a plain view on the web.
import { GestureRoot } from '../../src/shell/GestureRoot';

function BlankPage(): React.JSX.Element {
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <PaperProvider theme={MD3LightTheme}>
          <View style={styles.fill} testID="blank.ready" />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#F4F6F8' } });

registerRootComponent(BlankPage);
