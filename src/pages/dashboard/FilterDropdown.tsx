import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';
import { AppColors } from '../../theme/AppColors';
import { mediumTextStyle, regularTextStyle } from '../../theme/textStyles';

export interface FilterOption {
  value: string;
  label: string;
  testID: string;
}

export interface FilterDropdownProps {
  testID: string;
  options: readonly FilterOption[];
  selected: string;
  onSelect(value: string): void;
}

/** A full-width field that opens its options in a menu under it; works the same on the web. */
export function FilterDropdown({ testID, options, selected, onSelect }: FilterDropdownProps) {
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState(0);
  const current = options.find((o) => o.value === selected) ?? options[0];

  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={[styles.menu, width > 0 && { width }]}
      anchor={
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={current?.label}
          onPress={() => setOpen(true)}
          onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
          style={styles.field}
        >
          <Text style={styles.value} numberOfLines={1}>
            {current?.label}
          </Text>
          <MaterialCommunityIcons name="chevron-down" size={22} color={AppColors.normalText} />
        </Pressable>
      }
    >
      <View>
        {options.map((option) => (
          <Menu.Item
            key={option.testID}
            testID={option.testID}
            title={option.label}
            titleStyle={[styles.item, option.value === selected && styles.itemSelected]}
            style={width > 0 ? { maxWidth: width, minWidth: width } : undefined}
            onPress={() => {
              setOpen(false);
              onSelect(option.value);
            }}
          />
        ))}
      </View>
    </Menu>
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
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
  },
  value: { ...regularTextStyle, flex: 1, fontSize: 15, color: AppColors.textPrimary },
  menu: { backgroundColor: '#FFFFFF', borderRadius: 14 },
  item: { ...regularTextStyle, fontSize: 15, color: AppColors.textPrimary },
  itemSelected: { ...mediumTextStyle, color: AppColors.primary },
});
