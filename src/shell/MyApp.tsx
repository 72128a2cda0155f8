import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider, ThemeProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { APP_TITLE } from '@/constants/config';
import { AppColors } from '@/theme/AppColors';
import { AppTheme } from '@/theme/AppTheme';
import { useAppFonts } from '@/theme/fonts';
import { AppNavigator } from './AppNavigator';
import { BindingController } from './BindingController';
import { GestureRoot } from './GestureRoot';
import { isWeb } from '@/platform/detection';
import { useReducedMotion } from '@/theme/motion';

/**
 * The root view: app-wide settings (title, the one light theme, fonts), the initial binding
 * (registry filled once, before the first route), then the navigator starting on "/splash".
 */
export function MyApp(): React.JSX.Element {
  useState(() => {
    new BindingController().dependencies();
    return true;
  });
  const [fontsReady] = useAppFonts();
  const reduced = useReducedMotion();
  useEffect(() => {
    if (isWeb && typeof document !== 'undefined') document.title = APP_TITLE;
  }, []);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <PaperProvider theme={AppTheme.light()}>
          {/* Given a theme of its own, the toolkit's provider never asks for the motion setting
              and animates at full scale: the theme inside says it. */}
          <ThemeProvider theme={reduced ? AppTheme.still() : AppTheme.light()}>
            {fontsReady ? (
              <AppNavigator />
            ) : (
              // Nothing to draw yet. On the web it stays clear, so that the page's own splash,
              // beneath the app, shows through it.
              <View style={isWeb ? styles.fill : styles.waiting} testID="app.loading" />
            )}
          </ThemeProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  waiting: { flex: 1, backgroundColor: AppColors.background },
});
