import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { navigation } from '@/core/navigation';
import { usePagePadding } from '@/constants/styles';
import { AuthController } from '@/controllers/AuthController';
import { AppColors } from '@/theme/AppColors';
import { RefreshScroll, WebRefreshButton } from '@/widgets/RefreshScroll';
import { customAppBar } from '@/widgets/CustomAppBar';
import { drawerWidget } from '@/widgets/DrawerWidget';
import { sectionHeading } from '@/widgets/headings';
import { useService } from '@/widgets/useService';
import { useIsExpanded } from '@/widgets/windowClass';
import { LastUpdatedLine } from '@/pages/shared/LastUpdatedLine';
import { NotificationPrompt } from '@/pages/shared/NotificationPrompt';
import { DashboardFilters } from './DashboardFilters';
import { dashboardStyles } from './dashboardLook';
import { QuickActions } from './QuickActions';
import { StatCards } from './StatCards';
import { useDashboardFigures } from './useDashboardFigures';
import { WaitingOrders } from './WaitingOrders';
import { WelcomeBanner } from './WelcomeBanner';

/** The home screen after sign-in: greeting, store and date filters, figures and quick links. */
export function DashboardScreen() {
  const padding = usePagePadding();
  const expanded = useIsExpanded();
  const auth = useService(AuthController);
  const dash = useDashboardFigures();

  return (
    <View style={styles.screen} testID="dashboard.screen">
      {customAppBar('Dashboard', {
        onMenu: () => void navigation.showDrawer(() => drawerWidget(auth)),
      })}
      <LastUpdatedLine of="figures" />
      <NotificationPrompt />
      <SideBySide expanded={expanded}>
        <RefreshScroll
          testID="dashboard.scroll"
          pulling={dash.pulling}
          onPull={() => void dash.onPull()}
          contentContainerStyle={[styles.content, padding]}
        >
          <WelcomeBanner />
          <DashboardFilters
            selectedStore={dash.selectedStore}
            selectedDate={dash.selectedDate}
            onStore={dash.pickStore}
            onDate={dash.pickDate}
          />

          <View style={styles.headingRow}>
            <Text style={dashboardStyles.heading} {...sectionHeading}>
              Statistics
            </Text>
            <WebRefreshButton
              testID="dashboard.refresh"
              onPress={() => void dash._refreshStats()}
              style={styles.refreshButton}
            />
          </View>
          <StatCards isLoading={dash.isLoading} />

          <Text style={dashboardStyles.heading} {...sectionHeading}>
            Quick Actions
          </Text>
          <QuickActions />
        </RefreshScroll>
      </SideBySide>
    </View>
  );
}

/**
 * Wide windows: the figures in a column of bounded width, and beside it what is waiting (the
 * current orders as compact rows), so that no tap is needed to see it.
 */
function SideBySide({ expanded, children }: { expanded: boolean; children: ReactNode }) {
  if (!expanded) return <>{children}</>;
  return (
    <View style={styles.sideBySide}>
      <View style={styles.figuresColumn}>{children}</View>
      <WaitingOrders />
    </View>
  );
}

const styles = StyleSheet.create({
  sideBySide: { flex: 1, flexDirection: 'row' },
  figuresColumn: { width: '45%', maxWidth: 560, minWidth: 400 },
  screen: { flex: 1, backgroundColor: AppColors.background },
  content: { flexGrow: 1, paddingTop: 16, paddingBottom: 40 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  refreshButton: { marginTop: 22, marginBottom: 12 },
});
