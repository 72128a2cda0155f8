import MaterialCommunityIcons, { type IconName } from '@/theme/AppIcons';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type HostInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { boldTextStyle, regularTextStyle } from '@/theme/textStyles';
import { useWatch } from '@/core/ChangeNotifier';
import { appNavigation as navigation } from './appNavigation';
import type { OverlayEntry, OverlayStore, SnackbarEntry } from '@/core/OverlayStore';
import { useModalFocus } from './modalFocus';
import { AppColors } from '@/theme/AppColors';
import { isAndroid, isWeb, useNativeDriver } from '@/platform/detection';
import { motionMs } from '@/theme/motion';

const SCRIM = 'rgba(0, 0, 0, 0.54)';
const DRAWER_MAX_WIDTH = 304;

function useAppear(duration: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(value, { toValue: 1, duration: motionMs(duration), useNativeDriver }).start();
  }, [duration, value]);
  return value;
}

/** The dimmed rest of the screen: a pointer's way out only (keys have Escape, readers the dialog's buttons). */
function Scrim({ testID, onPress }: { testID: string; onPress?: () => void }): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      style={StyleSheet.absoluteFill}
      onPress={onPress}
    />
  );
}

interface LayerProps {
  entry: OverlayEntry;
  store: OverlayStore;
  isTop: boolean;
}

/**
 * A dialog: the builder draws its own box (a `DialogFrame`); the layer dims the screen,
 * centres the box, keeps the focus inside while it is on top, and closes the dialog (without
 * an answer) on a tap outside it when that is allowed.
 */
function DialogLayer({ entry, store, isTop }: LayerProps): React.JSX.Element {
  const opacity = useAppear(150);
  const layer = useRef<HostInstance>(null);
  useModalFocus(layer, true, isTop);
  return (
    <Animated.View ref={layer} style={[StyleSheet.absoluteFill, { opacity }]} testID="dialog">
      <View style={[StyleSheet.absoluteFill, { backgroundColor: SCRIM }]}>
        <Scrim
          testID="dialog.scrim"
          onPress={entry.dismissible ? () => store.closeEntry(entry.id) : undefined}
        />
      </View>
      <View style={styles.dialogFrame} pointerEvents="box-none">
        {entry.render()}
      </View>
    </Animated.View>
  );
}

/**
 * The drawer: a left sheet over the screen, modal like a dialog while it is open; a tap on
 * the dimmed rest closes it.
 */
function DrawerLayer({ entry, store, isTop }: LayerProps): React.JSX.Element {
  const { width: screenWidth } = useWindowDimensions();
  const width = Math.min(DRAWER_MAX_WIDTH, screenWidth - 56);
  const [shown] = useState(() => new Animated.Value(0));
  const leaving = entry.leaving;
  useEffect(() => {
    Animated.timing(shown, {
      toValue: leaving ? 0 : 1,
      duration: motionMs(leaving ? 180 : 240),
      useNativeDriver,
    }).start(({ finished }) => {
      if (finished && leaving) store.removeDrawn(entry.id);
    });
  }, [leaving, shown, store, entry.id]);
  const translateX = shown.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  const sheet = useRef<HostInstance>(null);
  useModalFocus(sheet, !leaving, isTop);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={leaving ? 'none' : 'auto'} testID="drawer.layer">
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: SCRIM, opacity: shown }]}>
        <Scrim testID="drawer.scrim" onPress={() => store.closeEntry(entry.id)} />
      </Animated.View>
      <Animated.View
        ref={sheet}
        role="dialog"
        aria-modal
        aria-label="Menu"
        accessibilityViewIsModal
        style={[styles.drawerSheet, { width, transform: [{ translateX }] }]}
        testID="drawer.sheet"
      >
        {entry.render()}
      </Animated.View>
    </View>
  );
}

/** The snackbar: title and message in the caller's colours, at the top or bottom edge. */
function SnackbarView({ entry }: { entry: SnackbarEntry }): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const o = entry.options;
  const margin = o.margin ?? 16;
  const top = o.position === 'top';
  const shown = useAppear(200);
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [top ? -24 : 24, 0] });
  return (
    <Animated.View
      testID="snackbar"
      role="alert"
      style={[
        styles.snackbar,
        {
          backgroundColor: o.backgroundColor,
          borderRadius: o.radius ?? 16,
          left: margin + insets.left,
          right: margin + insets.right,
          opacity: shown,
          transform: [{ translateY }],
        },
        top ? { top: margin + insets.top } : { bottom: margin + insets.bottom },
      ]}
    >
      {o.icon ? (
        <MaterialCommunityIcons
          name={o.icon as IconName}
          size={26}
          color={o.textColor}
          style={styles.snackbarIcon}
          testID="snackbar.icon"
        />
      ) : null}
      <View style={styles.snackbarTexts}>
        <Text testID="snackbar.title" style={[styles.snackbarTitle, { color: o.textColor }]}>
          {o.title}
        </Text>
        <Text testID="snackbar.message" style={[styles.snackbarMessage, { color: o.textColor }]}>
          {o.message}
        </Text>
      </View>
    </Animated.View>
  );
}

/** System back and, on the web, Escape close the top dialog or drawer first. */
function useSystemBack(): void {
  useEffect(() => {
    // Only reached when the navigator has no screen to pop (it handles back first, and a
    // pop with an overlay open is turned into closing the overlay there).
    const sub = BackHandler.addEventListener('hardwareBackPress', () => navigation.systemBack());
    if (!isWeb || typeof document === 'undefined') return () => sub.remove();
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && navigation.systemBack()) e.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      sub.remove();
      document.removeEventListener('keydown', onKey);
    };
  }, []);
}

/**
 * The screens under the overlays. While a dialog or the drawer is open, TalkBack must not
 * reach what lies behind it (iOS and the web have `accessibilityViewIsModal` / `aria-modal`
 * on the overlay itself; Android needs the rest hidden).
 */
export function BehindOverlays({
  store = navigation.overlays,
  children,
}: {
  store?: OverlayStore;
  children: React.ReactNode;
}): React.JSX.Element {
  useWatch(store);
  const hidden = isAndroid && store.top !== undefined;
  return (
    <View style={styles.fill} importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}>
      {children}
    </View>
  );
}

/** Draws the navigation service's overlays above the screens. Rendered once, in the root. */
export function OverlayHost({ store = navigation.overlays }: { store?: OverlayStore }): React.JSX.Element {
  useWatch(store);
  useSystemBack();
  const snackbar = store.snackbar;
  const top = store.top;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {store.drawn.map((entry) =>
        entry.kind === 'dialog' ? (
          <DialogLayer key={entry.id} entry={entry} store={store} isTop={entry === top} />
        ) : (
          <DrawerLayer key={entry.id} entry={entry} store={store} isTop={entry === top} />
        ),
      )}
      {snackbar ? <SnackbarView key={snackbar.id} entry={snackbar} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dialogFrame: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  drawerSheet: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    boxShadow: '0px 8px 16px rgba(0, 0, 0, 0.24)',
  },
  snackbar: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.18)',
  },
  snackbarIcon: { marginRight: 12 },
  snackbarTexts: { flex: 1 },
  snackbarTitle: { ...boldTextStyle, fontSize: 16 },
  snackbarMessage: { ...regularTextStyle, fontSize: 14, marginTop: 2 },
});
