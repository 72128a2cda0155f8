/*
 * Draws the panel with the two dropdowns that decide which figures the dashboard asks for. The
 * selected values come in as props and picks go out through callbacks, so no selection is stored
 * here. The date options are fixed, while the store options are rebuilt from the store
 * controller's list on each render of the store dropdown.
 */
import { StyleSheet, Text } from 'react-native';
import { StoreController } from '@/controllers/StoreController';
import { AppColors } from '@/theme/AppColors';
import { boldTextStyle, regularTextStyle } from '@/theme/textStyles';
import { AppSurface } from '@/widgets/AppSurface';
import { useWatched } from '@/widgets/useService';
import { LABEL_GREY } from './dashboardLook';
import { ALL_STORES_LABEL, DATE_RANGES } from '@/pages/shared/dashboardFormat';
import { FilterDropdown, type FilterOption } from '@/pages/shared/FilterDropdown';

/**
 * Built once when the module loads. The range text serves as value, label and end of the test id,
 * so "This Month" gives "dashboard.date.option.This Month".
 */
const DATE_OPTIONS: FilterOption[] = DATE_RANGES.map((text) => ({
  value: text,
  label: text,
  testID: `dashboard.date.option.${text}`,
}));

export interface DashboardFiltersProps {
  selectedStore: string;
  selectedDate: string;
  onStore(value: string | undefined): void;
  onDate(value: string | undefined): void;
}

/** The store and date-range choices the figures are read for. */
export function DashboardFilters({ selectedStore, selectedDate, onStore, onDate }: DashboardFiltersProps) {
  // Each dropdown is keyed by its selected value, so a new selection makes React mount a fresh
  // dropdown and drop any state held inside the old one.
  return (
    <AppSurface padding={16} margin={{ top: 16 }} testID="dashboard.filters">
      <Text style={styles.panelTitle}>Filters</Text>
      <Text style={styles.fieldLabel}>Store</Text>
      <StoreDropdown selected={selectedStore} onSelect={onStore} />
      <Text style={[styles.fieldLabel, styles.secondLabel]}>Date Range</Text>
      <FilterDropdown
        key={selectedDate}
        testID="dashboard.date"
        label="Date range"
        options={DATE_OPTIONS}
        selected={selectedDate}
        onSelect={onDate}
      />
    </AppSurface>
  );
}

/**
 * Watches the store controller itself, which keeps that subscription out of the surrounding panel.
 */
function StoreDropdown({ selected, onSelect }: { selected: string; onSelect(value: string): void }) {
  const { listStores } = useWatched(StoreController);
  // The empty string stands for all stores and comes first. Stores with ids 2 and 5 give three
  // options with the test ids ending in "all", "2" and "5"; an empty list still leaves the first
  // one.
  const options: FilterOption[] = [
    { value: '', label: ALL_STORES_LABEL, testID: 'dashboard.store.option.all' },
    ...listStores.map((store) => ({
      value: store.id,
      label: store.storeName,
      testID: `dashboard.store.option.${store.id}`,
    })),
  ];
  return (
    <FilterDropdown
      key={selected}
      testID="dashboard.store"
      label="Store"
      options={options}
      selected={selected}
      onSelect={onSelect}
    />
  );
}

const styles = StyleSheet.create({
  panelTitle: { ...boldTextStyle, fontSize: 17, color: AppColors.textPrimary, marginBottom: 12 },
  fieldLabel: { ...regularTextStyle, fontSize: 14, color: LABEL_GREY, marginBottom: 6 },
  secondLabel: { marginTop: 14 },
});
