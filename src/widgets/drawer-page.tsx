import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '../design/tokens';
import { AppText } from '../design/editorial';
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

/** A white page with a flat app bar (menu button and title) and the side drawer. */
export function DrawerPage({ title, currentRoute, children, overlay }: DrawerPageProps) {
  return (
    <DrawerHost drawer={<AppDrawer currentRoute={currentRoute} />}>
      <View style={styles.page}>
        <AppBar
          title={title}
          titleStyle={AppText.cardTitle()}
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
  page: { flex: 1, backgroundColor: Palette.white },
  body: { flex: 1 },
});
