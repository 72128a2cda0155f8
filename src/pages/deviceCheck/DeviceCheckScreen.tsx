import MaterialCommunityIcons from '@/theme/AppIcons';
import { useCallback, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useReadableColumn } from '@/widgets/windowClass';
import { isWeb } from '@/platform/detection';
import { OrderAlertController } from '@/controllers/OrderAlertController';
import { SessionRenewal } from '@/controllers/SessionRenewal';
import {
  AlertNotices,
  PhoneAlertSettings,
  PushPort,
  type AlertChannelState,
  type NoticePermission,
  type PushConnection,
} from '@/platform/ports';
import { NotificationHelper } from '@/services/NotificationHelper';
import { lastPushPriority } from '@/services/pushPriority';
import { AppColors } from '@/theme/AppColors';
import { AlertColors, AlertIcons } from '@/theme/alertColors';
import { boldTextStyle, regularTextStyle } from '@/theme/textStyles';
import { useListBottomPadding } from '@/constants/styles';
import { customAppBar } from '@/widgets/CustomAppBar';
import { canAskForNotifications } from '@/pages/shared/NotificationPrompt';
import { deviceCheckRows, type CheckRow, type Mark, type PhoneFacts } from './deviceCheckRows';
import { useReadOnFront } from '@/widgets/useReadOnFront';
import { useService, useWatched } from '@/widgets/useService';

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
  phone?: PhoneFacts;
}

/** Each of the phone's settings; one that cannot be read counts as unknown, not as fine. */
async function readPhone(phone: PhoneAlertSettings): Promise<PhoneFacts> {
  const [doNotDisturb, battery, powerSaver, volume] = await Promise.all([
    phone.doNotDisturb().catch(() => ({ kind: 'unknown' }) as const),
    phone.batteryOptimisation().catch(() => undefined),
    phone.makerPowerSaver().catch(() => undefined),
    phone.alertVolume().catch(() => ({ kind: 'unknown' }) as const),
  ]);
  return { doNotDisturb, battery, powerSaver, volume };
}

/** One screen that says whether this device will really ring for a new order. */
export function DeviceCheckScreen() {
  // Wide windows: centred at a readable width instead of full-width fields.
  const readable = useReadableColumn();
  const alert = useWatched(OrderAlertController);
  const session = useWatched(SessionRenewal);
  const notices = useService(AlertNotices);
  const phoneSettings = useService(PhoneAlertSettings);
  const [probed, setProbed] = useState<Probed>({});
  const [soundTesting, setSoundTesting] = useState(false);
  const bottom = useListBottomPadding(40);
  const pushConnection = usePushConnection();

  // Read again when the user comes back from a system setting the check sent them to.
  const probe = useReadOnFront(async (): Promise<Probed> => {
    const [permission, channel, pushToken, phone] = await Promise.all([
      notices.permission().catch(() => 'denied' as const),
      notices.channel().catch(() => ({ kind: 'missing' }) as const),
      NotificationHelper.getToken(),
      readPhone(phoneSettings),
    ]);
    return { permission, channel, pushToken, phone };
  }, setProbed);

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
      sessionExpired: session.expired,
      pushPriority: lastPushPriority(),
      phone: probed.phone,
      pushConnection,
      lastSound: alert.lastSound,
    },
    soundTesting && alert.lastSound === undefined,
  );

  const askPermission = async () => {
    await notices.requestPermission();
    await probe();
  };
  const phoneSetting = (open: (phone: PhoneAlertSettings) => Promise<void>) => async () => {
    await open(phoneSettings).catch(() => undefined);
  };
  const phone = probed.phone;

  const action = (row: CheckRow) => {
    // Asks where the system still will, else opens the app's notification settings.
    if (row.key === 'permission' && canAskForNotifications(probed.permission, isWeb))
      return <RowButton id="permission.ask" label="Allow notifications" onPress={askPermission} />;
    if (
      row.key === 'doNotDisturb' &&
      phone?.doNotDisturb?.kind === 'known' &&
      !phone.doNotDisturb.channelBypasses
    )
      return (
        <RowButton
          id="doNotDisturb.settings"
          label="Do Not Disturb settings"
          onPress={phoneSetting((p) => p.openDoNotDisturbSettings())}
        />
      );
    if (row.key === 'battery' && phone?.battery?.kind === 'known' && phone.battery.optimised)
      return (
        <RowButton
          id="battery.settings"
          label="Battery settings"
          onPress={phoneSetting((p) => p.openBatterySettings())}
        />
      );
    if (row.key === 'powerSaver' && phone?.powerSaver?.kind === 'present')
      return (
        <RowButton
          id="powerSaver.settings"
          label="Power saver settings"
          onPress={phoneSetting((p) => p.openMakerPowerSaverSettings())}
        />
      );
    if (row.key === 'sound')
      return (
        <RowButton
          id="sound.test"
          label="Test Alert"
          onPress={() => {
            alert.testAlert();
            setSoundTesting(true);
          }}
        />
      );
    return null;
  };

  return (
    <View style={styles.screen} testID="deviceCheck.screen">
      {customAppBar('Device Check')}
      <ScrollView role="main" contentContainerStyle={[styles.content, readable, bottom]}>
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

/** The push stream's state, followed while the screen is up (undefined on the device). */
function usePushConnection(): PushConnection | undefined {
  const push = useService(PushPort);
  const subscribe = useCallback((changed: () => void) => push.onConnectionChange(changed), [push]);
  // The adapter hands out a new object at each change, the same one in between.
  return useSyncExternalStore(subscribe, () => push.connection());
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
  content: { padding: 16 },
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
