/*
 * Shows a dialog listing the app's keyboard shortcuts. The exported table supplies the rows, and
 * the exported function opens the dialog through the shared navigation object, which the Close
 * button also uses to dismiss it. The table is display text only: editing it changes what the
 * dialog says, not what a key does.
 */
import { StyleSheet, Text, View } from 'react-native';
import { navigation } from '@/core/navigation';
import { AppColors } from '@/theme/AppColors';
import { boldTextStyle, regularTextStyle } from '@/theme/textStyles';
import { DialogActions, DialogFrame } from './DialogFrame';

/** Every key the app answers to, as the dialog lists them. */
export const KEYBOARD_SHORTCUTS: readonly { keys: string; does: string }[] = [
  { keys: '↑ / ↓', does: 'Select the previous / next order in the list' },
  { keys: 'Home / End', does: 'Select the first / last order' },
  { keys: 'Enter', does: 'Move into the selected order’s details' },
  { keys: 'Esc', does: 'Close the open dialog or menu, else go back' },
  { keys: '?', does: 'Show these keyboard shortcuts' },
];

/**
 * Used for both the frame's title and the visible heading, so the two cannot drift apart.
 */
const TITLE = 'Keyboard shortcuts';

/** Opens the list of keys (the "?" key, and the drawer on the web). */
export function showKeyboardShortcuts(): void {
  // The dialog yields no value, hence the void type, and the returned promise is dropped because
  // nothing here waits for the closing.
  void navigation.showDialog<void>(() => <KeyboardShortcutsDialog />);
}

/**
 * Each row uses its keys text as the React key, so two table entries must not share the same keys
 * text.
 */
function KeyboardShortcutsDialog() {
  return (
    <DialogFrame title={TITLE} testID="shortcuts.dialog" style={styles.dialog}>
      <Text style={styles.title} role="heading">
        {TITLE}
      </Text>
      <View style={styles.table}>
        {KEYBOARD_SHORTCUTS.map((s) => (
          <View key={s.keys} style={styles.row}>
            <Text style={styles.keys}>{s.keys}</Text>
            <Text style={styles.does}>{s.does}</Text>
          </View>
        ))}
      </View>
      <Text style={styles.note}>Keys do nothing while you type in a field.</Text>
      <DialogActions
        style={styles.actions}
        actions={[
          {
            label: 'Close',
            testID: 'shortcuts.close',
            // Wrapped in an arrow function so that close() receives no press event as an argument.
            onPress: () => navigation.close(),
            style: styles.button,
            textStyle: { color: AppColors.primary },
          },
        ]}
      />
    </DialogFrame>
  );
}

/**
 * The dialog fills the width it is given up to 480. The keys column has a fixed width of 96, so
 * the descriptions start at one edge whatever the key names' lengths.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: AppColors.white, borderRadius: 20, padding: 24, width: '100%', maxWidth: 480 },
  title: { ...boldTextStyle, fontSize: 18, color: AppColors.textPrimary, marginBottom: 16 },
  table: { gap: 10 },
  row: { flexDirection: 'row', gap: 16, alignItems: 'baseline' },
  keys: { ...boldTextStyle, fontSize: 14, color: AppColors.textPrimary, width: 96 },
  does: { ...regularTextStyle, fontSize: 14, color: AppColors.slate700, flex: 1 },
  note: { ...regularTextStyle, fontSize: 13, color: AppColors.normalText, marginTop: 16 },
  actions: { justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
});
