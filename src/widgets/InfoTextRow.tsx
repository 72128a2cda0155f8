import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/theme/AppColors';
import { boldTextStyle, breakAnywhereStyle, mediumTextStyle } from '@/theme/textStyles';
import { useIsExpanded } from './windowClass';

export interface InfoTextRowProps {
  label: string;
  value: string;
  /** Default `textPrimary`. */
  valueColor?: string;
  testID?: string;
}

/**
 * One label/value line of a details section: label in two fifths, value in three. On wide
 * windows the label keeps a fixed width and the value stands right after it, not across the
 * window.
 */
export function InfoTextRow({ label, value, valueColor, testID }: InfoTextRowProps) {
  const expanded = useIsExpanded();
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.label, expanded && styles.wideLabel]}>{label}</Text>
      <Text
        style={[styles.value, { color: valueColor ?? AppColors.textPrimary }]}
        numberOfLines={2}
        ellipsizeMode="tail"
        testID={testID ? `${testID}.value` : undefined}
      >
        {value}
      </Text>
    </View>
  );
}

/** Wide enough for the longest label ("Payment Method :", "Notification Sound :"). */
const WIDE_LABEL_WIDTH = 170;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  // flexBasis 0 with grow 2:3 keeps the split fixed whatever the texts' lengths.
  label: {
    ...mediumTextStyle,
    fontSize: 14,
    color: AppColors.normalText,
    flexGrow: 2,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 0,
  },
  wideLabel: { flexGrow: 0, flexBasis: WIDE_LABEL_WIDTH, marginRight: 12 },
  value: { ...boldTextStyle, ...breakAnywhereStyle, fontSize: 14, flexGrow: 3, flexShrink: 1, flexBasis: 0 },
});
