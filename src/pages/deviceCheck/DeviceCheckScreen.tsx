import MaterialCommunityIcons from '../../theme/AppIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useReadableColumn } from '../../widgets/windowClass';
import { isWeb } from '../../platform/detection';
import { useWatch } from '../../core/ChangeNotifier';
import { registry } from '../../core/registry';
import { OrderAlertController } from '../../controllers/OrderAlertController';
import { AlertNotices, type AlertChannelState, type NoticePermission } from '../../platform/ports';
import { NotificationHelper } from '../../services/NotificationHelper';
import { AppColors } from '../../theme/AppColors';
import { AlertColors, AlertIcons } from '../../theme/alertColors';
import { boldTextStyle, regularTextStyle } from '../../theme/textStyles';
import { customAppBar } from '../../widgets/CustomAppBar';
import { deviceCheckRows, type CheckRow, type Mark } from './deviceCheckRows';

const MARK_COLOR: Record<Mark, string> = {
  green: AlertColors.markGreen,
  amber: AlertColors.markAmber,
  red: AlertColors.markRed,
};
const MARK_ICON: Record<Mark, (typeof AlertIcons)[Mark]> = {
  green: AlertIcons.green,
  amber: AlertIcons.amber,
  red: AlertIcons.red,
};
const MARK_WORD: Record<Mark, string> = { green: 'OK', amber: 'Check', red: 'Problem' };

interface Probed {
  permission?: NoticePermission;
  channel?: AlertChannelState;
  pushToken?: string | null;
}

/** One screen that says whether this device will really ring for a new order. */
export function DeviceCheckScreen() {
  // Wide windows: centred at a readable width instead of full-width fields.
  const readable = useReadableColumn();
  const alert = useWatch(registry.find(OrderAlertController));
  const [probed, setProbed] = useState<Probed>({});
  const [soundTested, setSoundTested] = useState(false);
  const shown = useRef(true);

  const probe = useCallback(async () => {
    const notices = registry.has(AlertNotices) ? registry.find(AlertNotices) : undefined;
    const [permission, channel, pushToken] = await Promise.all([
      notices?.permission().catch(() => 'denied' as const) ?? Promise.resolve('denied' as const),
      notices?.channel().catch(() => ({ kind: 'missing' }) as const) ??
        Promise.resolve({ kind: 'notApplicable' } as const),
      NotificationHelper.getToken(),
    ]);
    if (shown.current) setProbed({ permission, channel, pushToken });
  }, []);

  useEffect(() => {
    shown.current = true;
    void probe();
    return () => {
      shown.current = false;
    };
  }, [probe]);

  const rows = deviceCheckRows(
    {
      isWeb: isWeb,
      permission: probed.permission,
      channel: probed.channel,
      pushToken: probed.pushToken,
      lastPushAt: alert.lastPushAt,
      lastSuccessAt: alert.lastSuccessAt,
      lastLatencyMs: alert.lastLatencyMs,
      serverOffline: alert.offline,
    },
    soundTested,
  );

  const askPermission = async () => {
    if (registry.has(AlertNotices)) await registry.find(AlertNotices).requestPermission();
    await probe();
  };
  const openSettings = async () => {
    if (registry.has(AlertNotices)) await registry.find(AlertNotices).openSettings();
  };

  const action = (row: CheckRow) => {
    if (row.key === 'permission' && probed.permission === 'notAsked')
      return <RowButton id="permission.ask" label="Allow notifications" onPress={askPermission} />;
    if (row.key === 'permission' && probed.permission === 'denied' && !isWeb)
      return <RowButton id="permission.settings" label="Open settings" onPress={openSettings} />;
    if (row.key === 'sound')
      return (
        <RowButton
          id="sound.test"
          label="Test Alert"
          onPress={() => {
            alert.testAlert();
            setSoundTested(true);
          }}
        />
      );
    return null;
  };

  return (
    <View style={styles.screen} testID="deviceCheck.screen">
      {customAppBar('Device Check')}
      <ScrollView role="main" contentContainerStyle={[styles.content, readable]}>
        <View role="list" accessibilityLabel="Device checks" testID="deviceCheck.rows">
          {rows.map((row) => (
            <View key={row.key} role="listitem" testID={`deviceCheck.row.${row.key}`} style={styles.row}>
              <View style={styles.rowTop}>
                <MaterialCommunityIcons
                  name={MARK_ICON[row.mark]}
                  size={22}
                  color={MARK_COLOR[row.mark]}
                  accessibilityLabel={MARK_WORD[row.mark]}
                  testID={`deviceCheck.row.${row.key}.mark.${row.mark}`}
                />
                <View style={styles.texts}>
                  <Text style={styles.label}>{row.label}</Text>
                  <Text style={styles.value} testID={`deviceCheck.row.${row.key}.value`}>
                    {row.value}
                  </Text>
                </View>
              </View>
              {row.fix ? (
                <Text style={styles.fix} testID={`deviceCheck.row.${row.key}.fix`}>
                  {row.fix}
                </Text>
              ) : null}
              {action(row)}
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

function RowButton({ id, label, onPress }: { id: string; label: string; onPress: () => unknown }) {
  return (
    <Pressable
      testID={`deviceCheck.${id}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => void onPress()}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: 16, paddingBottom: 40 },
  row: { backgroundColor: AlertColors.surface, borderRadius: 16, padding: 14, marginBottom: 10 },
  rowTop: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  label: { ...boldTextStyle, fontSize: 15, color: AppColors.textPrimary },
  value: { ...regularTextStyle, fontSize: 13, color: AppColors.normalText, marginTop: 2 },
  fix: { ...regularTextStyle, fontSize: 13, color: AppColors.textPrimary, marginTop: 8 },
  button: {
    alignSelf: 'flex-start',
    marginTop: 10,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: AlertColors.viewButton,
  },
  buttonText: { ...boldTextStyle, fontSize: 14, color: AlertColors.onViewButton },
});
