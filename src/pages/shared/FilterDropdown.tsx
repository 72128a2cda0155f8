import MaterialCommunityIcons from '@/theme/AppIcons';
import { useEffect, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type Role,
  type HostInstance,
  type ViewStyle,
} from 'react-native';
import { isWeb } from '@/platform/detection';
import { movedIndex } from '@/widgets/keyboardShortcuts';
import { AppColors } from '@/theme/AppColors';
import { softShadow } from '@/theme/shadows';
import { mediumTextStyle, regularTextStyle } from '@/theme/textStyles';

export interface FilterOption {
  value: string;
  label: string;
  testID: string;
}

export interface FilterDropdownProps {
  testID: string;
  /** What is being chosen ("Store", "Date range"): the name of the field's list. */
  label?: string;
  options: readonly FilterOption[];
  selected: string;
  onSelect(value: string): void;
}

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const ITEM_HEIGHT = 48;
const LIST_PADDING = 6;
const EDGE = 12;
const GAP = 4;

/**
 * Under the field when the options fit there (or there is more room below), else above it;
 * scrolls inside when neither side holds them all. Hidden until the field has been measured.
 */
export function listPlacement(anchor: Rect | null, windowHeight: number, count: number): ViewStyle {
  if (!anchor) return { opacity: 0, top: 0, left: EDGE, right: EDGE };
  const listHeight = count * ITEM_HEIGHT + 2 * LIST_PADDING;
  const below = windowHeight - (anchor.y + anchor.height) - GAP - EDGE;
  const above = anchor.y - GAP - EDGE;
  const side = { left: anchor.x, width: anchor.width };
  if (listHeight <= below || below >= above) {
    return { ...side, top: anchor.y + anchor.height + GAP, maxHeight: below };
  }
  return { ...side, bottom: windowHeight - anchor.y + GAP, maxHeight: above };
}

/** The next option for a key of the listbox pattern (the same rule as a list's selection). */
export const nextIndex = movedIndex;

/** The field's accessible name. */
export function fieldName(label: string, value: string | undefined): string {
  return value ? `${label}: ${value}` : label;
}

type Focusable = { focus?: () => void } | null;

function focusOn(target: Focusable): void {
  if (typeof target?.focus === 'function') target.focus();
}

/**
 * The field to give the focus back to after a choice: the screen mounts a new field for the
 * new value, which picks the focus up.
 */
let refocusField: string | undefined;

/**
 * A full-width field that opens its options over the screen, next to the field. Built on a
 * transparent modal rather than a menu portal, which lost its state on the web when the
 * screen re-rendered while it opened.
 *
 * Keys follow the listbox pattern: the open list takes the focus on the chosen option, the
 * arrows (and Home, End) move it, Enter or Space choose, Escape closes; the focus then goes
 * back to the field.
 */
export function FilterDropdown({
  testID,
  label = 'Options',
  options,
  selected,
  onSelect,
}: FilterDropdownProps) {
  const field = useRef<HostInstance>(null);
  const items = useRef<(HostInstance | null)[]>([]);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Rect | null>(null);
  const { height: windowHeight } = useWindowDimensions();
  const current = options.find((o) => o.value === selected) ?? options[0];
  const selectedIndex = Math.max(
    0,
    options.findIndex((o) => o.value === selected),
  );
  const active = useRef(selectedIndex);

  useEffect(() => {
    if (refocusField !== testID) return;
    refocusField = undefined;
    focusOn(field.current as Focusable);
  }, [testID]);

  const show = () => {
    setAnchor(null);
    active.current = selectedIndex;
    setOpen(true);
    field.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const close = () => {
    setOpen(false);
    focusOn(field.current as Focusable);
  };
  const choose = (value: string) => {
    setOpen(false);
    refocusField = testID;
    onSelect(value);
    // The same field stays when the value does not change.
    setTimeout(() => {
      if (refocusField !== testID) return;
      refocusField = undefined;
      focusOn(field.current as Focusable);
    }, 0);
  };

  useEffect(() => {
    if (!open || !isWeb || typeof document === 'undefined') return;
    const focusActive = () => focusOn(items.current[active.current] as Focusable);
    const timer = setTimeout(focusActive, 0);
    const onKey = (e: KeyboardEvent) => {
      const next = nextIndex(e.key, active.current, options.length);
      if (next !== undefined) {
        active.current = next;
        focusActive();
      } else if (e.key === 'Enter' || e.key === ' ') {
        const option = options[active.current];
        if (option) choose(option.value);
      } else if (e.key === 'Escape') {
        close();
      } else {
        return;
      }
      // Ours alone: the option's own press handling must not choose a second time.
      e.preventDefault();
      e.stopPropagation();
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('keydown', onKey, true);
    };
    // choose() is rebuilt each render; the list's keys only need the current options.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open, options]);

  return (
    <>
      <Pressable
        ref={field}
        testID={testID}
        accessibilityRole="button"
        // Named by what it chooses and what is chosen: "Date range: Today", not "Today" alone.
        accessibilityLabel={fieldName(label, current?.label)}
        aria-haspopup="listbox"
        accessibilityState={{ expanded: open }}
        onPress={show}
        style={styles.field}
      >
        <Text style={styles.value} numberOfLines={1}>
          {current?.label}
        </Text>
        <MaterialCommunityIcons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={22}
          color={AppColors.normalText}
        />
      </Pressable>
      {/* Mounted only while open: react-native-web's Modal adds its portal <div> to the body
          while rendering, and a render that is never committed (the deferred first render of
          each screen) leaves that <div>, with the listeners React puts on every portal, behind. */}
      {open ? (
        <Modal
          visible
          transparent
          animationType="fade"
          statusBarTranslucent
          navigationBarTranslucent
          onRequestClose={close}
          {...{ 'aria-label': label }}
        >
          <Pressable
            testID={`${testID}.backdrop`}
            accessible={false}
            focusable={false}
            tabIndex={-1}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            style={StyleSheet.absoluteFill}
            onPress={close}
          />
          <View
            testID={`${testID}.list`}
            // React Native's role list lacks "listbox"; the web build writes it as it is.
            role={'listbox' as Role}
            aria-label={label}
            style={[styles.list, listPlacement(anchor, windowHeight, options.length)]}
          >
            <ScrollView bounces={false} contentContainerStyle={styles.listContent}>
              {options.map((option, index) => {
                const isSelected = option.value === selected;
                return (
                  <Pressable
                    key={option.testID}
                    ref={(el) => {
                      items.current[index] = el;
                    }}
                    testID={option.testID}
                    role="option"
                    aria-selected={isSelected}
                    accessibilityLabel={option.label}
                    onFocus={() => {
                      active.current = index;
                    }}
                    onPress={() => choose(option.value)}
                    style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
                  >
                    <Text style={[styles.itemText, isSelected && styles.itemSelected]} numberOfLines={1}>
                      {option.label}
                    </Text>
                    {isSelected && (
                      <MaterialCommunityIcons name="check" size={18} color={AppColors.primary} />
                    )}
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    width: '100%',
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.inputBorder,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
  },
  value: { ...regularTextStyle, flex: 1, fontSize: 15, color: AppColors.textPrimary },
  list: {
    position: 'absolute',
    backgroundColor: AppColors.white,
    borderRadius: 14,
    overflow: 'hidden',
    ...softShadow,
  },
  listContent: { paddingVertical: LIST_PADDING },
  item: { height: ITEM_HEIGHT, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  itemPressed: { backgroundColor: AppColors.primarySoft },
  itemText: { ...regularTextStyle, flex: 1, fontSize: 15, color: AppColors.textPrimary },
  itemSelected: { ...mediumTextStyle, color: AppColors.primary },
});
