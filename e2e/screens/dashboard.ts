/** The dashboard: figures, filters and the shortcuts to the order lists. */
export const dashboard = {
  screen: 'dashboard.screen',
  stat: (card: 'sales' | 'orders' | 'current') => `dashboard.stat.${card}.value`,
} as const;
