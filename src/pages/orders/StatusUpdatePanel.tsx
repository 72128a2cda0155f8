import MaterialCommunityIcons from '@/theme/AppIcons';
import { useIsExpanded } from '@/widgets/windowClass';
import { useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { AppColors, withAlpha } from '@/theme/AppColors';
import { shadowOf } from '@/theme/shadows';
import { boldTextStyle, breakAnywhereStyle, mediumTextStyle, regularTextStyle } from '@/theme/textStyles';
import { statusOptions, type SettableStatus, type StatusOption } from '@/pages/shared/orderStatus';
import { sectionHeading } from '@/widgets/headings';

const GREEN = AppColors.success;
const INK = AppColors.textPrimary;
const MUTED = AppColors.normalText;
const RED = AppColors.error;
const GAP = 12;

export interface StatusUpdatePanelProps {
  currentStatus: string;
  isUpdatingStatus: boolean;
  statusUpdateError: string | undefined;
  onSelect: (status: SettableStatus) => void;
}

/** The four status tiles (or the spinner while a change is in flight) and the last error. */
export function StatusUpdatePanel({
  currentStatus,
  isUpdatingStatus,
  statusUpdateError,
  onSelect,
}: StatusUpdatePanelProps) {
  const screenWidth = useWindowDimensions().width;
  // Until the grid has been measured, assume the page and panel insets of the detail screen.
  const [gridWidth, setGridWidth] = useState(Math.max(0, screenWidth - 64));
  // On a wide window the panel may stand in a column of the detail: the room it has decides.
  const expanded = useIsExpanded();
  const columns = expanded ? (gridWidth >= WIDE_GRID_FOUR_COLUMNS ? 4 : 2) : screenWidth > 600 ? 4 : 2;
  const tileWidth = Math.max(0, (gridWidth - GAP * (columns - 1)) / columns);

  return (
    <View style={styles.panel} testID="detail.status.panel">
      <View style={styles.titleRow}>
        <MaterialCommunityIcons name="update" size={22} color={GREEN} />
        <Text style={styles.title} {...sectionHeading}>
          Update Order Status
        </Text>
      </View>
      <Text style={styles.subtitle}>Select a new status for this order</Text>
      <View style={styles.divider} />
      {isUpdatingStatus ? (
        <View style={styles.updating} testID="detail.status.updating">
          <ActivityIndicator size="large" color={GREEN} accessibilityLabel="Updating" />
          <Text style={styles.updatingText}>Updating order status...</Text>
        </View>
      ) : (
        <View style={styles.grid} onLayout={(e) => setGridWidth(e.nativeEvent.layout.width)}>
          {statusOptions.map((option) => (
            <StatusTile
              key={option.status}
              option={option}
              isCurrent={option.status === currentStatus}
              width={tileWidth}
              onSelect={onSelect}
            />
          ))}
        </View>
      )}
      {statusUpdateError !== undefined ? (
        <View style={styles.errorBox} testID="detail.status.error">
          <MaterialCommunityIcons name="alert-circle-outline" size={18} color={RED} />
          <Text style={styles.errorText}>{statusUpdateError}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The tile of the current status: "selected" to TalkBack; on the web a button may not carry
 * aria-selected (react-native-web now writes the accessibility state out as aria-*), so the
 * page marks it as the current one instead.
 */
function currentOf(isCurrent: boolean): object {
  if (Platform.OS !== 'web') return { accessibilityState: { selected: isCurrent, disabled: isCurrent } };
  return isCurrent ? { 'aria-current': 'true', 'aria-disabled': true } : {};
}

function StatusTile({
  option,
  isCurrent,
  width,
  onSelect,
}: {
  option: StatusOption;
  isCurrent: boolean;
  width: number;
  onSelect: (status: SettableStatus) => void;
}) {
  const { color } = option;
  return (
    <Pressable
      testID={`detail.status.tile.${option.status}`}
      accessibilityRole="button"
      {...currentOf(isCurrent)}
      disabled={isCurrent}
      onPress={isCurrent ? undefined : () => onSelect(option.status)}
      style={[
        styles.tile,
        // A floor, not a fixed height: with large text the words wrap and the tile grows.
        { width, minHeight: width / 1.5 },
        isCurrent
          ? { backgroundColor: withAlpha(color, 50), borderWidth: 2, borderColor: color }
          : styles.idleTile,
      ]}
    >
      <View style={[styles.iconDisc, { backgroundColor: withAlpha(color, 30) }]}>
        <MaterialCommunityIcons name={option.icon} size={24} color={color} />
      </View>
      <Text style={[styles.tileText, { color: isCurrent ? color : INK }]}>{option.status}</Text>
      {isCurrent ? <Text style={[styles.currentText, { color }]}>Current Status</Text> : null}
    </Pressable>
  );
}

/** Four tiles in a row from this grid width on (each tile at least about 110 wide). */
const WIDE_GRID_FOUR_COLUMNS = 480;

const styles = StyleSheet.create({
  panel: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 16,
    ...shadowOf(AppColors.black, 10 / 255, 4, 10, 3),
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...boldTextStyle, fontSize: 18, color: INK },
  subtitle: { ...regularTextStyle, fontSize: 14, color: MUTED, marginVertical: 8 },
  divider: { height: 1, backgroundColor: withAlpha(AppColors.grey500, 40), marginBottom: 12 },
  updating: { alignItems: 'center', paddingVertical: 24, gap: 16 },
  updatingText: { ...mediumTextStyle, fontSize: 14, color: MUTED },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  tile: {
    borderRadius: 12,
    // Room at the sides for wrapped words; none above and below, so that at the usual text
    // size the tile keeps its height.
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadowOf(AppColors.black, 10 / 255, 2, 4, 2),
  },
  idleTile: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: withAlpha(AppColors.grey500, 40),
  },
  iconDisc: { padding: 8, borderRadius: 999, marginBottom: 8 },
  // A word wider than the tile (CONFIRMED at twice the text size) breaks rather than spill out.
  tileText: {
    ...boldTextStyle,
    ...breakAnywhereStyle,
    fontSize: 14,
    textAlign: 'center',
    alignSelf: 'stretch',
  },
  currentText: { ...regularTextStyle, fontSize: 10, marginTop: 4 },
  errorBox: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 8,
    backgroundColor: withAlpha(RED, 20),
    borderWidth: 1,
    borderColor: withAlpha(RED, 50),
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  errorText: { ...regularTextStyle, fontSize: 12, color: RED, flex: 1 },
});
