import {
  isValidElement,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  StyleSheet,
  Text,
  TextInput as NativeTextInput,
  View,
  type DimensionValue,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';
import { isWeb } from '@/platform/detection';
import { TextInput } from 'react-native-paper';
import { AppColors } from '@/theme/AppColors';
import { regularTextStyle } from '@/theme/textStyles';
import type { IconName } from '@/theme/AppIcons';
import type { FocusHandle, FocusTarget, FormField, FormKey, TextController, Validator } from './formKey';
import { marginOf, type Spacing } from './spacing';

export type FieldKeyboard = 'text' | 'email' | 'phone';

export interface CustomInputValidatoreProps {
  controller: TextController;
  /** The form whose `validate()` checks this field. */
  form?: FormKey;
  validator?: Validator;
  /** Usually `labelInput("Email Address")`. */
  label?: string | ReactNode;
  /** A number, `Infinity` or '100%' (fill the parent, the default). */
  width?: DimensionValue;
  margin?: Spacing;
  obscureText?: boolean;
  keyboardType?: FieldKeyboard;
  focusNode?: FocusHandle;
  /** Decoration before the text, at its own size (a `FieldIcon`): hidden and not focusable. */
  prefixIcon?: ReactNode;
  /** The one icon button after the text (e.g. the show/hide button of a password). */
  suffixAction?: FieldAction;
  onSubmitEditing?: () => void;
  /** Names the text input; its message is `<testID>.error`. */
  testID?: string;
}

export interface FieldAction {
  icon: IconName;
  /** What a screen reader says for the button. */
  label: string;
  onPress: () => void;
  testID?: string;
}

/**
 * The words of a label given as text or as rich text (`labelInput`): the field's accessible
 * name. The required-field asterisk is drawn, not said.
 */
export function labelTextOf(label: ReactNode): string {
  return labelWords(label).replace(/\*$/, '').trim();
}

/** A label made by `labelInput` ends in its asterisk: the field is required. */
export function isRequiredLabel(label: ReactNode): boolean {
  return /\*\s*$/.test(labelWords(label));
}

function labelWords(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(labelWords).join('');
  if (isValidElement<{ children?: ReactNode }>(node)) return labelWords(node.props.children);
  return '';
}

/** The toolkit's standard red, used for the outline of a field whose check failed. */
export const FIELD_ERROR_RED = AppColors.red500;

type KeyboardProps = Pick<TextInputProps, 'autoCapitalize' | 'autoCorrect' | 'autoComplete'> & {
  keyboardType: KeyboardTypeOptions;
};

const keyboards: Record<FieldKeyboard, KeyboardProps> = {
  text: { keyboardType: 'default' },
  email: {
    // On the web the email keyboard would make an <input type="email">, which trims blanks and
    // rewrites non-ASCII domains before the form sees the text; `EmailTextInput` keeps a plain
    // text input and asks for the email keyboard with inputmode alone.
    keyboardType: isWeb ? 'default' : 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'email',
  },
  phone: { keyboardType: 'phone-pad', autoComplete: 'tel' },
};

/**
 * Web: a text input that holds the text exactly as typed, with the email keyboard on phones.
 * react-native-web turns `inputMode="email"` into type="email" as well, so the attribute is set
 * on the element itself; react-native-web never writes it back while inputMode stays unset.
 */
function EmailTextInput({ ref, ...props }: TextInputProps & { ref?: Ref<NativeTextInput> }) {
  const setRef = useCallback(
    // Paper's render props still type the ref as the old TextInput class; the node is the instance.
    (node: unknown) => {
      if (typeof ref === 'function') ref(node as NativeTextInput | null);
      else if (ref) ref.current = node as NativeTextInput | null;
      (node as unknown as { setAttribute?: (name: string, value: string) => void } | null)?.setAttribute?.(
        'inputmode',
        'email',
      );
    },
    [ref],
  );
  return <NativeTextInput {...props} ref={setRef} />;
}

const renderEmailInput = (props: TextInputProps & { ref?: Ref<NativeTextInput> }) => (
  <EmailTextInput {...props} />
);

/**
 * The labelled, validated text field of all forms. Its text lives in `controller`; it checks
 * itself only when its form validates, and its message sits under the outline without
 * adding to the field's height (the margin below gives it room).
 */
export function CustomInputValidatore({
  controller,
  form,
  validator,
  label,
  width = '100%',
  margin,
  obscureText = false,
  keyboardType = 'text',
  focusNode: focusNodeRef,
  prefixIcon,
  suffixAction,
  onSubmitEditing,
  testID,
}: CustomInputValidatoreProps) {
  const [error, setError] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);

  // The form calls back long after render: read the latest check and controller then.
  const latest = useRef({ validator, controller });
  useLayoutEffect(() => {
    latest.current = { validator, controller };
  });

  useEffect(() => {
    if (!form) return;
    const field: FormField = {
      validate() {
        const { validator: check, controller: c } = latest.current;
        const message = check?.(c.text) ?? null;
        setError(message || null);
        return !message;
      },
      reset() {
        setError(null);
      },
    };
    return form.register(field);
  }, [form]);

  const hasError = error != null;
  const errorId = `field-error-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const required = label != null && isRequiredLabel(label);
  // The message belongs to its field for assistive technology: on the web the input is
  // invalid and described by the message; on the device TalkBack reads it as the hint.
  const errorProps = isWeb
    ? {
        'aria-invalid': hasError,
        'aria-describedby': hasError ? errorId : undefined,
        'aria-required': required || undefined,
      }
    : {
        accessibilityHint: hasError ? error : required ? 'Required' : undefined,
      };
  const outline = hasError ? styles.outlineError : focused ? styles.outlineFocused : styles.outlineIdle;
  const fieldTheme = useMemo(() => ({ colors: { onSurfaceVariant: AppColors.normalText } }), []);
  const boxWidth = typeof width === 'number' && !Number.isFinite(width) ? '100%' : width;

  return (
    <View style={[styles.box, { width: boxWidth }, marginOf(margin)]}>
      <TextInput
        ref={(handle: unknown) => {
          if (focusNodeRef) focusNodeRef.current = handle as FocusTarget | null;
        }}
        testID={testID}
        mode="outlined"
        theme={fieldTheme}
        label={label as string | React.ReactElement | undefined}
        accessibilityLabel={label != null ? labelTextOf(label) : undefined}
        {...errorProps}
        value={controller.text}
        onChangeText={(text) => controller.setText(text)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSubmitEditing={onSubmitEditing}
        secureTextEntry={obscureText}
        {...keyboards[keyboardType]}
        {...(isWeb && keyboardType === 'email' ? { render: renderEmailInput } : null)}
        {...(obscureText ? { autoCapitalize: 'none' as const, autoCorrect: false } : null)}
        error={hasError}
        textColor={AppColors.inputText}
        outlineColor={AppColors.inputBorder}
        activeOutlineColor={AppColors.primary}
        outlineStyle={outline}
        style={styles.input}
        contentStyle={styles.content}
        left={
          prefixIcon != null ? (
            // A tap on the symbol still focuses the field; for assistive technology it is not there.
            <TextInput.Icon
              icon={() => prefixIcon}
              forceTextInputFocus
              accessibilityRole="none"
              accessible={false}
              focusable={false}
              aria-hidden
              tabIndex={-1}
            />
          ) : undefined
        }
        right={
          suffixAction != null ? (
            <TextInput.Icon
              icon={suffixAction.icon}
              size={22}
              color={AppColors.normalText}
              accessibilityLabel={suffixAction.label}
              onPress={suffixAction.onPress}
              testID={suffixAction.testID}
              forceTextInputFocus={false}
              contentStyle={styles.round}
            />
          ) : undefined
        }
      />
      {hasError ? (
        <Text
          nativeID={errorId}
          style={styles.error}
          numberOfLines={1}
          testID={testID ? `${testID}.error` : undefined}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'transparent', padding: 0 },
  input: { backgroundColor: AppColors.white, fontSize: 17 },
  content: { ...regularTextStyle, fontSize: 17, paddingHorizontal: 10, paddingVertical: 5 },
  outlineIdle: { borderColor: AppColors.inputBorder, borderWidth: 1.2, borderRadius: 8 },
  // Focus shows plainly, by pointer, touch or keyboard alike: browsers treat a focused text
  // field as keyboard focus whatever focused it, and a phone's field has focus only to type.
  outlineFocused: { borderColor: AppColors.primary, borderWidth: 2, borderRadius: 8 },
  // The eye's own round shape, so that its focus ring follows the round frame it sits in.
  round: { borderRadius: 999 },
  outlineError: { borderColor: FIELD_ERROR_RED, borderWidth: 1, borderRadius: 4 },
  // Absolutely placed: a message must not push the rest of the form down.
  error: {
    ...regularTextStyle,
    position: 'absolute',
    top: '100%',
    left: 12,
    right: 0,
    marginTop: 2,
    fontSize: 12,
    color: AppColors.error,
  },
});
