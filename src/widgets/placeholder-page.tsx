/*
 * Draws a bare screen: a title bar below the status bar and, when given, a line of detail. With a
 * drawer route the same screen is placed inside a drawer host and gains a menu button, so the
 * button appears only where there is a drawer for it to work with.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette } from '../design/tokens';
import { faceName } from '../design/typeface';
import { AppDrawer } from './app-drawer';
import { DrawerHost, DrawerMenuButton } from './drawer-host';

interface PlaceholderPageProps {
  title: string;
  /** Extra line under the title, e.g. the page's parameter. */
  detail?: string;
  /** Given for pages that offer the side drawer: their own route. */
  drawerRoute?: string;
}

/** A plain page with its title, for screens that are not built yet. */
export function PlaceholderPage({ title, detail, drawerRoute }: PlaceholderPageProps) {
  // Only undefined leaves the drawer out; an empty string would still get the host and the button.
  if (drawerRoute === undefined) return <Page title={title} detail={detail} />;
  return (
    <DrawerHost drawer={<AppDrawer currentRoute={drawerRoute} />}>
      <Page title={title} detail={detail} withMenu />
    </DrawerHost>
  );
}

function Page({ title, detail, withMenu = false }: PlaceholderPageProps & { withMenu?: boolean }) {
  // The inset becomes padding, so the page's background reaches behind the status bar while its
  // content starts below.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: top }]}>
      <View style={styles.bar}>
        {withMenu ? <DrawerMenuButton /> : null}
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {detail !== undefined ? <Text style={styles.detail}>{detail}</Text> : null}
    </View>
  );
}

/**
 * The bar's 56 is a minimum, so larger text can make it taller.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  title: { fontFamily: faceName('Outfit', 600), fontSize: 18, color: Palette.ink },
  detail: {
    paddingHorizontal: 16,
    fontFamily: faceName('Outfit', 400),
    fontSize: 14,
    color: Palette.slate,
  },
});
