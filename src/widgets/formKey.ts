/**
 * Form plumbing for `CustomInputValidatore`, shaped like the text-field toolkit our screens
 * are written against, in React terms:
 *
 * - Text controller (`useTextController(initial?)`): a stable object owned by the screen that
 *   holds a field's text. `controller.text` is always the latest text (also inside the same
 *   event handler that changed it); `setText` re-renders the owning screen; `clear()` empties it.
 *
 * - Focus handle (`useFocusHandle()`): a ref owned by the screen and given to one field;
 *   `handle.current?.focus()` / `blur()` move the keyboard focus.
 *
 * - Form key (`useFormKey()`): a handle owned by the screen. Each field given it (prop `form`)
 *   registers itself while mounted. `validate()` runs every registered field's validator on
 *   its current text, shows each field's message under it (or clears it), and answers true
 *   only when every validator returned nothing. Nothing validates while the user types;
 *   a message stays until the next `validate()` or `reset()`.
 *
 * Usage:
 *   const form = useFormKey();
 *   const email = useTextController();
 *   const emailFocus = useFocusHandle();
 *   <CustomInputValidatore form={form} controller={email} focusNode={emailFocus} validator={...} />
 *   onTap: if (!form.validate()) return showSnackbar(...);
 */
import { useReducer, useRef, useState, type RefObject } from 'react';

export interface TextController {
  readonly text: string;
  setText(text: string): void;
  clear(): void;
}

class StateTextController implements TextController {
  private value: string;

  constructor(
    initial: string,
    private readonly rerender: () => void,
  ) {
    this.value = initial;
  }

  get text(): string {
    return this.value;
  }

  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    this.rerender();
  }

  clear(): void {
    this.setText('');
  }
}

/** A text controller that lives as long as the calling view. */
export function useTextController(initial = ''): TextController {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const [controller] = useState(() => new StateTextController(initial, bump));
  return controller;
}

/** What a focus handle points at once its field is mounted. */
export interface FocusTarget {
  focus(): void;
  blur(): void;
  isFocused?(): boolean;
}

export type FocusHandle = RefObject<FocusTarget | null>;

/** A focus handle that lives as long as the calling view. */
export function useFocusHandle(): FocusHandle {
  return useRef<FocusTarget | null>(null);
}

/** One registered field: validates its current text and shows (or clears) its message. */
export interface FormField {
  validate(): boolean;
  reset(): void;
}

export interface FormKey {
  /** Runs every field's check; true only when all pass. */
  validate(): boolean;
  /** Clears every field's message. */
  reset(): void;
  /** Used by the fields: register while mounted; call the returned function to leave. */
  register(field: FormField): () => void;
}

class FieldSet implements FormKey {
  private readonly fields = new Set<FormField>();

  validate(): boolean {
    let valid = true;
    // Every field runs (no early exit) so that every failing field shows its message.
    for (const field of [...this.fields]) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }

  reset(): void {
    for (const field of [...this.fields]) field.reset();
  }

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }
}

/** A form key that lives as long as the calling view. */
export function useFormKey(): FormKey {
  const [form] = useState<FormKey>(() => new FieldSet());
  return form;
}

/** A check given the text: an error message, or nothing when the text is fine. */
export type Validator = (text: string) => string | null | undefined;
