import MaterialCommunityIcons from '@/theme/AppIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useWatch } from '@/core/ChangeNotifier';
import { OrderAlertController, TEST_ALERT_ID, alertText } from '@/controllers/OrderAlertController';
import { selectInOrderList } from '@/pages/shared/counterSelection';
import { AlertColors, AlertIcons } from '@/theme/alertColors';
import { boldTextStyle } from '@/theme/textStyles';
import { useServiceIfAny } from '@/widgets/useService';
import { bannerFrame } from './bannerFrame';

/**
 * The new-order banner under the app bar of every screen after sign-in: which orders ring,
 * "View" and "Acknowledge". Nothing when nothing rings (or no alert exists, as in tests of
 * other screens). It is an alert region: a screen reader announces it as it appears.
 */
export function OrderAlertBanner() {
  const controller = useServiceIfAny(OrderAlertController);
  return controller ? <Banner controller={controller} /> : null;
}

function Banner({ controller }: { controller: OrderAlertController }) {
  useWatch(controller);
  if (controller.ringing.length === 0) return null;
  const text = alertText(controller.ringing);
  return (
    <View testID="alert.banner" role="alert" accessibilityLiveRegion="assertive" style={styles.banner}>
      <MaterialCommunityIcons name={AlertIcons.banner} size={22} color={AlertColors.bannerBorder} />
      <Text testID="alert.banner.text" style={styles.text} numberOfLines={2}>
        {text}
      </Text>
      <Pressable
        testID="alert.banner.view"
        accessibilityRole="button"
        accessibilityLabel="View"
        onPress={() => view(controller)}
        style={[styles.button, styles.view]}
      >
        <Text style={[styles.buttonText, styles.viewText]}>View</Text>
      </Pressable>
      <Pressable
        testID="alert.banner.acknowledge"
        accessibilityRole="button"
        accessibilityLabel="Acknowledge"
        onPress={() => controller.acknowledge()}
        style={[styles.button, styles.secondary]}
      >
        <Text style={styles.buttonText}>Acknowledge</Text>
      </Pressable>
    </View>
  );
}

/**
 * "View": one new order is selected in the wide-window list when that list is in front (it
 * stays beside the list); otherwise the alert opens it on its own screen as ever.
 */
function view(controller: OrderAlertController): void {
  const [only, ...others] = controller.ringing;
  if (only !== undefined && others.length === 0 && only !== TEST_ALERT_ID && selectInOrderList(only)) {
    controller.acknowledge([only]);
    return;
  }
  controller.view();
}

const styles = StyleSheet.create({
  banner: {
    ...bannerFrame,
    borderWidth: 1,
    borderColor: AlertColors.bannerBorder,
    backgroundColor: AlertColors.bannerBackground,
  },
  text: { ...boldTextStyle, flex: 1, minWidth: 120, fontSize: 15, color: AlertColors.bannerText },
  button: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8, minHeight: 36 },
  view: { backgroundColor: AlertColors.viewButton },
  secondary: { borderWidth: 1, borderColor: AlertColors.secondaryButtonBorder },
  buttonText: { ...boldTextStyle, fontSize: 14, color: AlertColors.bannerText },
  viewText: { color: AlertColors.onViewButton },
});
