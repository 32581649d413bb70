/*
 * Draws the drawer's content: the wordmark, one entry for each main page and an account row that
 * depends on the auth bloc's state. The page showing the drawer passes in its own location, which
 * decides both the highlight and what a press does. Highlighting accepts a prefix while navigation
 * tests for equality, so on a sub-page the parent entry is marked and still works as a link. A
 * press closes the drawer first and navigates afterwards.
 */
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthAuthenticated, AuthBloc } from '../bloc/auth-bloc';
import { useBloc, useBlocState } from '../bloc/react';
import { go } from '../navigation/router';
import { routes, type Location } from '../navigation/routes';
import { Tappable } from '../design/tappable';
import { Colors, Palette, withOpacity } from '../design/tokens';
import { motto } from '../content/motto';
import { Icon, type IconName } from '../design/icon';
import { Type } from '../design/type';
import { useDrawer } from './drawer-host';

interface NavItem {
  /**
   * Also the React key of the entry and the prefix that marks it active, so it must be unique and
   * must not be the start of another entry's route, or both would be marked.
   */
  readonly route: Location;
  readonly icon: IconName;
  readonly label: string;
}

const navItems: readonly NavItem[] = [
  { label: 'Home', route: routes.home, icon: 'home' },
  { label: 'About Us', route: routes.about, icon: 'info' },
  { label: 'Programs', route: routes.programs, icon: 'school' },
  { label: 'Zones', route: routes.zones, icon: 'map' },
  { label: 'Executive Body', route: routes.executiveBody, icon: 'groups' },
  { label: 'News', route: routes.news, icon: 'article' },
  { label: 'Jobs', route: routes.jobs, icon: 'work' },
];

// The web names the current page; native screen readers announce it as selected.
const currentPage =
  Platform.OS === 'web'
    ? ({ 'aria-current': 'page' } as const)
    : ({ accessibilityState: { selected: true } } as const);

/**
 * True for the page itself and for locations that begin with its route: "/zones/North" marks
 * "/zones". The root "/" is left out of the prefix test because every location starts with it.
 */
function isActive(currentRoute: string, route: string): boolean {
  return currentRoute === route || (route !== '/' && currentRoute.startsWith(route));
}

interface AppDrawerProps {
  /** Location of the page that shows the drawer, e.g. "/home" or "/zones/" + slug. */
  currentRoute: string;
}

/** The dark side drawer reaching every main page, with the account row at its foot. */
export function AppDrawer({ currentRoute }: AppDrawerProps) {
  const { bottom } = useSafeAreaInsets();
  const drawer = useDrawer();
  // Every other state, loading and error included, counts as signed out. The hook renders the row
  // again when the bloc publishes a new state.
  const signedIn = useBlocState(useBloc(AuthBloc)) instanceof AuthAuthenticated;

  // The drawer closes in either case. At "/zones" the Zones entry does nothing more, while at
  // "/zones/North" the locations differ and it goes to "/zones".
  const openItem = (item: NavItem) => {
    drawer.close();
    // Only the page itself stays put; from a sub-page such as a zone, its entry leads back up.
    if (currentRoute !== item.route) go(item.route);
  };

  // Uses the sign-in state of the latest render, and unlike `openItem` navigates without comparing
  // the target with the current route.
  const openAccount = () => {
    drawer.close();
    go(signedIn ? routes.profile : routes.login);
  };

  // The bottom inset is padding on the outer view, which keeps the account row above the system's
  // navigation area.
  return (
    <View style={[styles.surface, { paddingBottom: bottom }]}>
      <View style={styles.header}>
        <Text style={styles.wordmark} accessibilityRole="header">
          ORVANE
        </Text>
        <Text style={styles.motto} numberOfLines={1}>
          {motto}
        </Text>
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {navItems.map((item) => {
          // One flag drives the announced state, the icon's colour, the label's style and the gold
          // bar, so they cannot disagree.
          const active = isActive(currentRoute, item.route);
          return (
            <Tappable
              key={item.route}
              onPress={() => openItem(item)}
              tone="dark"
              accessibilityRole="button"
              {...(active ? currentPage : null)}
              style={styles.item}
            >
              <Icon
                name={item.icon}
                variant="outlined"
                size={22}
                color={active ? Palette.gold : withOpacity(Palette.white, 0.4)}
              />
              <Text style={[styles.itemLabel, active ? styles.itemLabelActive : null]}>
                {item.label}
              </Text>
              {active ? <View style={styles.activeBar} /> : null}
            </Tappable>
          );
        })}
      </ScrollView>
      <View style={styles.divider} />
      <Tappable onPress={openAccount} tone="dark" accessibilityRole="button" style={styles.account}>
        <View style={styles.avatar}>
          <Icon
            name={signedIn ? 'person' : 'login'}
            variant="outlined"
            size={20}
            color={withOpacity(Palette.white, 0.9)}
          />
        </View>
        <Text style={styles.accountLabel} numberOfLines={1}>
          {signedIn ? 'My Profile' : 'Login / Register'}
        </Text>
      </Tappable>
    </View>
  );
}

/**
 * Order matters where a shared text style is spread: `color` and `letterSpacing` follow it so that
 * they win. `itemLabelActive` is applied after `itemLabel` and overrides only what it sets,
 * keeping the margin and flex. The list's `flex: 1` takes the spare height and holds the account
 * row at the foot, and the label's `flex: 1` pushes the active bar to the right edge.
 */
const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: Palette.night },
  header: {
    paddingLeft: 24,
    paddingTop: 56,
    paddingRight: 24,
    paddingBottom: 32,
    backgroundColor: Colors.heading,
    borderBottomWidth: 1,
    borderBottomColor: Palette.nightRule,
    alignItems: 'flex-start',
  },
  wordmark: { ...Type.brandTitle, color: Colors.onDark },
  motto: {
    marginTop: 4,
    ...Type.metaText,
    letterSpacing: 0.5,
    color: withOpacity(Palette.cream, 0.8),
  },
  list: { flex: 1 },
  listContent: { paddingVertical: 8 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 14,
  },
  itemLabel: {
    flex: 1,
    marginLeft: 16,
    ...Type.drawerItem,
    color: withOpacity(Palette.white, 0.7),
  },
  itemLabelActive: { ...Type.drawerItemActive, color: Colors.onDark },
  activeBar: { width: 4, height: 20, borderRadius: 2, backgroundColor: Palette.gold },
  divider: { height: 1, backgroundColor: Palette.nightRule },
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 24,
    backgroundColor: withOpacity(Palette.white, 0.02),
  },
  avatar: {
    padding: 8,
    borderRadius: 999,
    backgroundColor: withOpacity(Palette.white, 0.05),
  },
  accountLabel: {
    flex: 1,
    marginLeft: 16,
    ...Type.itemLabel,
    color: withOpacity(Palette.white, 0.9),
  },
});
