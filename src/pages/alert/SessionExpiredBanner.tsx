import MaterialCommunityIcons from '@/theme/AppIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useWatch } from '@/core/ChangeNotifier';
import { navigation } from '@/core/navigation';
import { RouteHelper } from '@/constants/RouteHelper';
import { SessionRenewal } from '@/controllers/SessionRenewal';
import { AlertColors, AlertIcons } from '@/theme/alertColors';
import { boldTextStyle } from '@/theme/textStyles';
import { useServiceIfAny } from '@/widgets/useService';
import { bannerFrame } from './bannerFrame';

/**
 * Under the app bar of every signed-in screen while the session is lost and cannot be renewed:
 * no re-read gets through, so new orders cannot be found. An alert region, announced as it
 * appears; its button opens the login.
 */
export function SessionExpiredBanner() {
  const renewal = useServiceIfAny(SessionRenewal);
  return renewal ? <Banner renewal={renewal} /> : null;
}

function Banner({ renewal }: { renewal: SessionRenewal }) {
  useWatch(renewal);
  if (!renewal.expired) return null;
  return (
    <View testID="session.banner" role="alert" accessibilityLiveRegion="assertive" style={styles.banner}>
      <MaterialCommunityIcons name={AlertIcons.sessionLost} size={22} color={AlertColors.onSession} />
      <Text style={styles.text}>Not receiving new orders</Text>
      <Pressable
        testID="session.banner.signIn"
        accessibilityRole="button"
        accessibilityLabel="Sign In Again"
        onPress={() => void navigation.open(RouteHelper.login)}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Sign In Again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    ...bannerFrame,
    backgroundColor: AlertColors.sessionBackground,
  },
  text: { ...boldTextStyle, flex: 1, minWidth: 120, fontSize: 15, color: AlertColors.onSession },
  button: {
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 36,
    backgroundColor: AlertColors.onSession,
  },
  buttonText: { ...boldTextStyle, fontSize: 14, color: AlertColors.sessionBackground },
});
