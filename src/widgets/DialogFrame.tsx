import { createContext, useContext, useId, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { boldTextStyle } from '@/theme/textStyles';

export interface DialogFrameProps {
  /** The dialog's name for screen readers: its visible title. */
  title: string;
  testID?: string;
  /** The box's own look (size, colour, corners, padding). */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The box of a modal dialog: a dialog named by its title, modal for screen readers. The
 * overlay host moves the focus to its first action, keeps Tab inside and gives it back.
 */
export function DialogFrame({ title, testID, style, children }: DialogFrameProps) {
  const bodyId = `dialog-body-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <View
      role="dialog"
      aria-modal
      aria-label={title}
      aria-describedby={bodyId}
      accessibilityViewIsModal
      testID={testID}
      style={style}
    >
      <DialogBodyId.Provider value={bodyId}>{children}</DialogBodyId.Provider>
    </View>
  );
}

const DialogBodyId = createContext<string | undefined>(undefined);

/**
 * The dialog's message (the question, the new status): what describes the dialog, so that a
 * screen reader reads it when the focus lands on the first button, not the button alone.
 */
export function DialogBody({
  style,
  children,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View nativeID={useContext(DialogBodyId)} style={style} testID={testID}>
      {children}
    </View>
  );
}

export interface DialogAction {
  label: string;
  onPress: () => void;
  testID?: string;
  /** The button's box (padding, fill, outline, corners). */
  style?: StyleProp<ViewStyle>;
  /** The label's colour and size over the bold base. */
  textStyle?: StyleProp<TextStyle>;
}

export interface DialogActionsProps {
  actions: readonly DialogAction[];
  /** The row: alignment, gaps, margins. */
  style?: StyleProp<ViewStyle>;
}

/** The dialog's buttons, in reading order (the first one takes the focus when it opens). */
export function DialogActions({ actions, style }: DialogActionsProps) {
  return (
    <View style={[styles.row, style]}>
      {actions.map((a) => (
        <Pressable
          key={a.label}
          testID={a.testID}
          accessibilityRole="button"
          accessibilityLabel={a.label}
          onPress={a.onPress}
          style={a.style}
        >
          <Text style={[styles.label, a.textStyle]}>{a.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // At the largest font scale the buttons go onto a second line rather than out of the box.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  label: { ...boldTextStyle, fontSize: 14 },
});
