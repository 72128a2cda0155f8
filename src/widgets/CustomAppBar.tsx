import { NavigationRouteContext, useNavigationState } from '@react-navigation/native';
import { useContext, useRef } from 'react';
import { StyleSheet, Text, View, type HostInstance } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { BrandGradient } from './BrandGradient';
import { navigation } from '@/core/navigation';
import { RouteHelper } from '@/constants/RouteHelper';
import { AppBarBanner } from '@/core/AppBarBanner';
import { AppColors } from '@/theme/AppColors';
import { boldTextStyle } from '@/theme/textStyles';
import { screenHeading } from './headings';
import { useScreenTitle } from './screenTitle';
import { useKeyboardShortcuts } from './keyboardShortcuts';
import { showKeyboardShortcuts } from './KeyboardShortcutsDialog';
import { useServiceIfAny } from './useService';

export interface CustomAppBarProps {
  title: string;
  /** The bell that opens the notification list (default shown). */
  showNotification?: boolean;
  /** Shown as the menu button when there is nothing to go back to (the dashboard opens its drawer). */
  onMenu?: () => void;
  /** The page's title when it says more than the bar ("Order #7" for "Order Details"). */
  pageTitle?: string;
}

export const APP_BAR_HEIGHT = 56;

/**
 * The green bar on top of every screen after sign-in. It draws under the status bar itself
 * (padding by the top inset), so screens put it first and add no top safe-area padding.
 *
 * Back or menu follows the screen's own place in its stack, not what is on top when the bar
 * mounts: a screen that mounts late (its code loaded on demand) under one already pushed
 * still has nothing of its own to go back to.
 */
export function CustomAppBar(props: CustomAppBarProps) {
  const route = useContext(NavigationRouteContext);
  // A bar outside any stack screen has no screen below it.
  const bar = route ? (
    <StackScreenBar {...props} routeKey={route.key} />
  ) : (
    <Bar {...props} showBack={false} />
  );
  // The new-order banner sits right below the bar, never over its buttons.
  return (
    <>
      {bar}
      <Banner />
    </>
  );
}

function StackScreenBar({ routeKey, ...props }: CustomAppBarProps & { routeKey: string }) {
  const isFirst = useNavigationState((state) => state.routes[0]?.key === routeKey);
  const heading = useRef<HostInstance>(null);
  useScreenTitle(props.pageTitle ?? props.title, heading);
  const isTop = useNavigationState((state) => state.routes[state.routes.length - 1]?.key === routeKey);
  // The keys of the screen in front (web): Escape is the back arrow, once the overlay host has
  // closed whatever overlay was open (it takes that key first); "?" lists the keys.
  useKeyboardShortcuts(
    {
      Escape: () => {
        if (isFirst) return false;
        navigation.closeScreen();
      },
      '?': () => showKeyboardShortcuts(),
    },
    isTop,
  );
  return <Bar {...props} showBack={!isFirst} heading={heading} />;
}

function Bar({
  title,
  showNotification = true,
  onMenu,
  showBack,
  heading,
}: CustomAppBarProps & { showBack: boolean; heading?: React.RefObject<HostInstance | null> }) {
  const insets = useContext(SafeAreaInsetsContext);

  return (
    <BrandGradient
      colors={AppColors.primaryGradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      role="banner"
      style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}
    >
      <View style={styles.row}>
        <View style={styles.side}>
          {showBack ? (
            <IconButton
              testID="appbar.back"
              icon="arrow-left"
              size={20}
              iconColor={AppColors.white}
              contentStyle={styles.round}
              accessibilityLabel="Back"
              onPress={() => navigation.closeScreen()}
            />
          ) : onMenu ? (
            <IconButton
              testID="appbar.menu"
              icon="menu"
              size={24}
              iconColor={AppColors.white}
              contentStyle={styles.round}
              accessibilityLabel="Menu"
              onPress={onMenu}
            />
          ) : null}
        </View>
        <Text ref={heading} testID="appbar.title" style={styles.title} numberOfLines={1} {...screenHeading}>
          {title}
        </Text>
        <View style={[styles.side, styles.actions]}>
          {showNotification ? (
            <IconButton
              testID="appbar.bell"
              icon="bell-outline"
              size={24}
              iconColor={AppColors.white}
              contentStyle={styles.round}
              accessibilityLabel="Notifications"
              onPress={() => void navigation.open(RouteHelper.notificationScreen)}
            />
          ) : null}
        </View>
      </View>
    </BrandGradient>
  );
}

/** Builder form: `customAppBar("Order Details")`, `customAppBar("Verify Code", { showNotification: false })`. */
export function customAppBar(title: string, options: Omit<CustomAppBarProps, 'title'> = {}) {
  return <CustomAppBar title={title} {...options} />;
}

const styles = StyleSheet.create({
  bar: { borderBottomLeftRadius: 20, borderBottomRightRadius: 20, overflow: 'hidden' },
  row: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { width: 64, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end', paddingRight: 8 },
  title: { ...boldTextStyle, flex: 1, fontSize: 18, color: AppColors.white, textAlign: 'center' },
  // The button's own round shape: its focus ring, drawn inside it, then follows the round
  // clip of the toolkit's frame instead of being cut to four arcs.
  round: { borderRadius: 999 },
});

/** The banner the composition root put under every app bar, if any. */
function Banner() {
  const banner = useServiceIfAny(AppBarBanner);
  return banner ? <banner.View /> : null;
}
