/*
 * Shows the current choice in a tappable field and, on a tap, opens the options in a transparent
 * modal placed against that field. Opening starts a measurement of the field in window
 * coordinates; its result becomes the anchor from which listPlacement derives the list's style, so
 * the list stays invisible between the opening and the measurement. Choosing an option closes the
 * modal and hands the value to the parent, which owns the selection and passes it back through the
 * props. Item height and list padding serve both the styles and the placement arithmetic, which
 * therefore have to change together.
 */
import MaterialCommunityIcons from '../../theme/AppIcons';
import { useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';
import { AppColors } from '../../theme/AppColors';
import { softShadow } from '../../theme/shadows';
import { mediumTextStyle, regularTextStyle } from '../../theme/textStyles';

/**
 * The value is matched with === against the selected prop and handed back by onSelect. The testID
 * doubles as the React key, so two options in one list must not share it.
 */
export interface FilterOption {
  value: string;
  label: string;
  testID: string;
}

/**
 * The selection lives with the parent: unless onSelect leads to a new selected prop, the field
 * keeps showing the old choice. The testID is also the stem of the ids for the backdrop and the
 * list.
 */
export interface FilterDropdownProps {
  testID: string;
  options: readonly FilterOption[];
  selected: string;
  onSelect(value: string): void;
}

/**
 * Window coordinates, as measureInWindow reports them, so they can be compared with the window
 * height directly.
 */
interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Used by the item style as well as by the height estimate in listPlacement; a different height in
 * one place would make the list choose its side on a wrong size.
 */
const ITEM_HEIGHT = 48;
const LIST_PADDING = 6;
/**
 * Space left free between the list and the edge of the window, while GAP is the space between the
 * list and the field.
 */
const EDGE = 12;
const GAP = 4;

/**
 * Under the field when the options fit there (or there is more room below), else above it;
 * scrolls inside when neither side holds them all. Hidden until the field has been measured.
 */
export function listPlacement(anchor: Rect | null, windowHeight: number, count: number): ViewStyle {
  // Opacity 0 rather than no list at all: the list is mounted but cannot be seen at this
  // provisional spot until the anchor arrives.
  if (!anchor) return { opacity: 0, top: 0, left: EDGE, right: EDGE };
  // Five options need 5 * 48 + 2 * 6 = 252.
  const listHeight = count * ITEM_HEIGHT + 2 * LIST_PADDING;
  const below = windowHeight - (anchor.y + anchor.height) - GAP - EDGE;
  const above = anchor.y - GAP - EDGE;
  const side = { left: anchor.x, width: anchor.width };
  // In a window 800 high, a field at y 100 with height 48 leaves 800 - 148 - 4 - 12 = 636 below,
  // so a list of 252 opens there with top 152. With the field at y 600 only 136 is left below
  // against 584 above, so the list goes above. Equal room on both sides picks below.
  if (listHeight <= below || below >= above) {
    return { ...side, top: anchor.y + anchor.height + GAP, maxHeight: below };
  }
  // Anchored by its bottom edge, so a short list still sits right above the field. For the field
  // at y 600 that is 800 - 600 + 4 = 204 from the window's bottom.
  return { ...side, bottom: windowHeight - anchor.y + GAP, maxHeight: above };
}

/**
 * A full-width field that opens its options over the screen, next to the field. Built on a
 * transparent modal rather than a menu portal, which lost its state on the web when the
 * screen re-rendered while it opened.
 */
export function FilterDropdown({ testID, options, selected, onSelect }: FilterDropdownProps) {
  const field = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Rect | null>(null);
  const { height: windowHeight } = useWindowDimensions();
  // A selected value that matches no option falls back to the first one; with an empty list this
  // is undefined, which is why the label is read with ?. further down.
  const current = options.find((o) => o.value === selected) ?? options[0];

  const show = () => {
    // Clearing comes before measuring: the field may have moved since the last opening, and the
    // old rectangle would show the list in the wrong place. The measurement answers through a
    // callback, and setting the anchor there triggers the render that reveals the list.
    setAnchor(null);
    setOpen(true);
    field.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const close = () => setOpen(false);

  return (
    <>
      <Pressable
        ref={field}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={current?.label}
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
      <Modal
        visible={open}
        transparent
        animationType="fade"
        statusBarTranslucent
        navigationBarTranslucent
        onRequestClose={close}
      >
        <Pressable
          testID={`${testID}.backdrop`}
          accessibilityLabel="Close"
          style={StyleSheet.absoluteFill}
          onPress={close}
        />
        <View
          testID={`${testID}.list`}
          style={[styles.list, listPlacement(anchor, windowHeight, options.length)]}
        >
          <ScrollView bounces={false} contentContainerStyle={styles.listContent}>
            {options.map((option) => {
              const isSelected = option.value === selected;
              return (
                <Pressable
                  key={option.testID}
                  testID={option.testID}
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected: isSelected }}
                  onPress={() => {
                    // Closed here because the parent knows nothing of the open state. Tapping the
                    // option that is already selected also calls onSelect.
                    setOpen(false);
                    onSelect(option.value);
                  }}
                  style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
                >
                  <Text style={[styles.itemText, isSelected && styles.itemSelected]} numberOfLines={1}>
                    {option.label}
                  </Text>
                  {isSelected && <MaterialCommunityIcons name="check" size={18} color={AppColors.primary} />}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </Modal>
    </>
  );
}

/**
 * In the list, overflow hidden clips the pressed item's background to the rounded corners.
 * itemSelected is applied after itemText, so its font and colour win.
 */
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
