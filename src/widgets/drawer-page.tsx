import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, Palette } from '../design/tokens';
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
}

/**
 * The widest a page's column grows. On a phone it changes nothing; on a wide window the cards
 * stay at a readable width, centred, instead of stretching across the screen.
 */
export const PAGE_COLUMN_MAX_WIDTH = 760;

export const pageColumn = {
  width: '100%',
  maxWidth: PAGE_COLUMN_MAX_WIDTH,
  alignSelf: 'center',
} as const;

/** A white page with a flat app bar (menu button and title) and the side drawer. */
export function DrawerPage({ title, currentRoute, children, overlay }: DrawerPageProps) {
  return (
    <DrawerHost drawer={<AppDrawer currentRoute={currentRoute} />}>
      <View style={styles.page}>
        <AppBar
          title={title}
          titleStyle={Type.barTitle}
          leading={<DrawerMenuButton />}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  body: { flex: 1 },
});
