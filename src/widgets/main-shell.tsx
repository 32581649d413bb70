import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PremiumBottomNav, type NavTabItem } from './site-bottom-nav';
import { useSnackBarClearance } from './snack-bar';
import { useJobAlerts, useJobAlertsView } from '../bloc/job-alerts-react';
import { Palette } from '../design/tokens';
import { go, useLocation, usePageFocused } from '../navigation/router';
import { routes } from '../navigation/routes';

const shellTabs: readonly NavTabItem[] = [
  { label: 'Home', icon: 'home', activeIcon: 'home' },
  { label: 'News', icon: 'newspaper', activeIcon: 'newspaper' },
  { label: 'Jobs', icon: 'work', activeIcon: 'work' },
  { label: 'Profile', icon: 'person', activeIcon: 'person' },
];

const tabLocations = [routes.home, routes.news, routes.jobs, routes.profile] as const;
const JOBS_TAB = 2;
// Pages opened from the profile that live at addresses of their own.
const PROFILE_TAB = 3;
const profilePages = [routes.settings, routes.alerts] as const;

/** Tab to highlight: the first tab location the path starts with, else Home. */
function currentIndexFromLocation(location: string): number {
  const path = location.split('?', 1)[0];
  if (profilePages.some((prefix) => path.startsWith(prefix))) return PROFILE_TAB;
  const index = tabLocations.findIndex((prefix) => path.startsWith(prefix));
  return index === -1 ? 0 : index;
}

function openTab(index: number): void {
  const location = tabLocations[index];
  if (location !== undefined) go(location);
}

/**
 * The Jobs tab counts the new jobs the alerts found; a tapped alert notification opens the board
 * on them once the shell is the page on screen (not while the splash still covers it).
 */
function useJobsTab(focused: boolean): readonly NavTabItem[] {
  const alerts = useJobAlerts();
  const { badge, openAsked } = useJobAlertsView();
  useEffect(() => {
    if (focused && openAsked && alerts?.takeOpenRequest()) go(routes.jobsNewForYou);
  }, [alerts, focused, openAsked]);
  return useMemo(
    () => shellTabs.map((tab, index) => (index === JOBS_TAB ? { ...tab, count: badge } : tab)),
    [badge],
  );
}

/** Frame of the shell pages: the page on top, the floating tab bar below it. */
export function MainShell({ children }: { children: ReactNode }) {
  const currentIndex = currentIndexFromLocation(useLocation());
  // Snack bars sit above the tab bar while the shell is the page on screen.
  const [tabBarHeight, setTabBarHeight] = useState<number | null>(null);
  const focused = usePageFocused();
  useSnackBarClearance(tabBarHeight, focused);
  const tabs = useJobsTab(focused);
  return (
    <View style={styles.page}>
      <View style={styles.body}>{children}</View>
      <View onLayout={(event) => setTabBarHeight(event.nativeEvent.layout.height)}>
        <PremiumBottomNav tabs={tabs} currentIndex={currentIndex} onPress={openTab} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  body: { flex: 1, overflow: 'hidden' },
});
