import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons, { type IconName } from '@/theme/AppIcons';
import { BrandGradient } from './BrandGradient';
import { navigation } from '@/core/navigation';
import type { ScreenWithoutParams } from '@/core/RouteBook';
import { useWatch, type ChangeNotifier } from '@/core/ChangeNotifier';
import { logoutLoginReg } from '@/constants/credentials';
import { RouteHelper } from '@/constants/RouteHelper';
import type { UserAppModel } from '@/models/UserAppModel';
import { isAbsentText } from '@/models/fieldReaders';
import { AppColors, withOpacity } from '@/theme/AppColors';
import { AlertIcons } from '@/theme/alertColors';
import { boldTextStyle, regularTextStyle } from '@/theme/textStyles';
import { isWeb } from '@/platform/detection';
import { showKeyboardShortcuts } from './KeyboardShortcutsDialog';

const DEFAULT_ITEM_COLOR = AppColors.textPrimary;

/** A name as the user record holds it: a missing one arrives as the text "null". */
function present(text: string | undefined): string {
  return isAbsentText(text) ? '' : (text as string).trim();
}

/** Header initials: first letter of the first name (or "S"), then of the last name, upper case. */
export function initialsOf(firstName: string | undefined, lastName: string | undefined): string {
  const first = present(firstName);
  const last = present(lastName);
  return `${first ? first.charAt(0) : 'S'}${last ? last.charAt(0) : ''}`.toUpperCase();
}

/** Who is signed in, as the drawer watches it (the auth controller, handed in by the screen). */
export type DrawerUser = ChangeNotifier & { readonly userAppModel?: UserAppModel };

function Header({ auth }: { auth: DrawerUser }) {
  useWatch(auth);
  const user = auth.userAppModel;
  const name = present(user?.fullName) || 'Talvoro';
  const email = present(user?.email) || 'Store portal';
  return (
    <BrandGradient
      colors={AppColors.primaryGradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.header}
    >
      <View style={styles.avatar}>
        <Text testID="drawer.header.initials" style={styles.initials}>
          {initialsOf(user?.firstName, user?.lastName)}
        </Text>
      </View>
      <Text testID="drawer.header.name" style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <Text testID="drawer.header.email" style={styles.email} numberOfLines={1}>
        {email}
      </Text>
    </BrandGradient>
  );
}

function _item(
  icon: IconName,
  title: string,
  onTap: () => void,
  { color = DEFAULT_ITEM_COLOR }: { color?: string } = {},
) {
  return (
    <Pressable
      key={title}
      testID={`drawer.item.${title}`}
      accessibilityRole="button"
      onPress={onTap}
      android_ripple={{ color: withOpacity(color, 0.08) }}
      style={styles.item}
    >
      <View style={[styles.itemIcon, { backgroundColor: withOpacity(color, 0.1) }]}>
        <MaterialCommunityIcons name={icon} size={20} color={color} />
      </View>
      <Text style={[styles.itemTitle, { color }]} numberOfLines={1}>
        {title}
      </Text>
      <MaterialCommunityIcons name="chevron-right" size={14} color={withOpacity(color, 0.4)} />
    </Pressable>
  );
}

/** Close the drawer, then open a screen on top. */
function closeThenOpen(route: ScreenWithoutParams): () => void {
  return () => {
    navigation.close();
    void navigation.open(route);
  };
}

async function logOut(): Promise<void> {
  navigation.close();
  await logoutLoginReg();
  navigation.replaceAll(RouteHelper.splash);
}

/** The dashboard's side drawer: who is signed in, and the way to every main screen. */
export function DrawerWidget({ auth }: { auth: DrawerUser }) {
  // "Log Out" or "Login" is settled when the drawer opens, not while it stays open.
  const [signedIn] = useState(() => auth.userAppModel != null);

  return (
    <View style={styles.drawer} testID="drawer">
      <Header auth={auth} />
      <ScrollView contentContainerStyle={styles.list} role="navigation" aria-label="Main menu">
        {_item('view-dashboard-outline', 'Dashboard', () => navigation.replaceAll(RouteHelper.dashboard))}
        {_item('moped-outline', 'Current Orders', closeThenOpen(RouteHelper.currentOrders))}
        {_item('history', 'History Orders', closeThenOpen(RouteHelper.orderHistory))}
        {_item('bell-outline', 'Notifications', closeThenOpen(RouteHelper.notificationScreen))}
        <View style={styles.divider} />
        {_item('account-outline', 'Profile', closeThenOpen(RouteHelper.editProfile))}
        {_item('lock-outline', 'Password Settings', closeThenOpen(RouteHelper.editPassword))}
        {/* The web build runs on counter computers, with a keyboard. */}
        {isWeb
          ? _item('keyboard-outline', 'Keyboard shortcuts', () => {
              navigation.close();
              showKeyboardShortcuts();
            })
          : null}
        <View style={styles.divider} />
        {signedIn ? _item(AlertIcons.drawer, 'Device Check', closeThenOpen(RouteHelper.deviceCheck)) : null}
        {_item('clipboard-list-outline', 'Open Orders Summary', closeThenOpen(RouteHelper.openOrdersSummary))}
        {signedIn
          ? _item('logout', 'Log Out', () => void logOut(), { color: AppColors.error })
          : _item('login', 'Login', closeThenOpen(RouteHelper.login), { color: AppColors.primary })}
      </ScrollView>
    </View>
  );
}

/** Builder form, for `navigation.showDrawer(() => drawerWidget(auth))`. */
export function drawerWidget(auth: DrawerUser) {
  return <DrawerWidget auth={auth} />;
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: AppColors.background },
  header: { paddingLeft: 20, paddingRight: 20, paddingTop: 56, paddingBottom: 22, alignItems: 'center' },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  initials: { ...boldTextStyle, fontSize: 22, color: AppColors.primary },
  name: { ...boldTextStyle, fontSize: 18, color: AppColors.white },
  email: { ...regularTextStyle, fontSize: 13, color: withOpacity(AppColors.white, 0.85), marginTop: 4 },
  list: { padding: 12, paddingBottom: 24 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 14,
    marginBottom: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 12,
    overflow: 'hidden',
  },
  itemIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  itemTitle: { ...boldTextStyle, fontSize: 14, flex: 1 },
  divider: { height: 1, backgroundColor: AppColors.border, marginVertical: 8 },
});
