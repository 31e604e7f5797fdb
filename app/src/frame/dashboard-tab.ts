/** The tabs of the main shell, in the order of the bottom bar. */
export const DashboardTab = {
  home: 'home',
  services: 'services',
  settings: 'settings',
} as const;

// A value and a type of one name, like an enumeration.
export type DashboardTab = (typeof DashboardTab)[keyof typeof DashboardTab];

export const dashboardTabs: readonly DashboardTab[] = ['home', 'services', 'settings'];
