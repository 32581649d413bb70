import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '../design/icon';
import { Tappable } from '../design/tappable';
import { Colors, Palette, Radius } from '../design/tokens';
import { Type } from '../design/type';
import { AppBar } from '../design/surfaces';
import { AppDrawer } from './app-drawer';
import { DrawerHost, DrawerMenuButton } from './drawer-host';

interface DrawerPageProps {
  /** The app bar's title. */
  title: string;
  /** This page's location, which the drawer marks as current. */
  currentRoute: string;
  children: ReactNode;
  /** Drawn over the whole page, app bar included (e.g. a bottom sheet). */
  overlay?: ReactNode;
  /** Given when the page was pushed over another: the bar leads with Back instead of the menu. */
  onBack?: () => void;
}

/** A white page with a flat app bar (menu or Back button and title) and the side drawer. */
export function DrawerPage({ title, currentRoute, children, overlay, onBack }: DrawerPageProps) {
  return (
    <DrawerHost drawer={<AppDrawer currentRoute={currentRoute} />}>
      <View style={styles.page}>
        <AppBar
          title={title}
          titleStyle={Type.barTitle}
          leading={onBack ? <BarBackButton onPress={onBack} /> : <DrawerMenuButton />}
          backgroundColor={Palette.white}
        />
        <View style={styles.body}>{children}</View>
        {overlay ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
            {overlay}
          </View>
        ) : null}
      </View>
    </DrawerHost>
  );
}

/** Back, drawn like the menu button it stands in for. */
function BarBackButton({ onPress }: { onPress: () => void }) {
  return (
    <Tappable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={4}
      style={styles.backButton}
    >
      <Icon name="arrow_back" variant="rounded" size={24} color={Palette.ink} />
    </Tappable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  body: { flex: 1 },
  backButton: {
    width: 48,
    height: 48,
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
