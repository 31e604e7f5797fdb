/** The tabs of the main shell, in the order of the bottom bar. */
export const DashboardTab = {
  home: 'home',
  services: 'services',
  settings: 'settings',
} as const;

export type DashboardTab = (typeof DashboardTab)[keyof typeof DashboardTab];

export const dashboardTabs: readonly DashboardTab[] = ['home', 'services', 'settings'];
