import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_VERSION } from '../../config/app-version';
import { MenuRow } from '../../design/menu-row';
import { Colors, Gradients, Space } from '../../design/tokens';
import { push } from '../../navigation/router';
import { routes } from '../../navigation/routes';
import { Type } from '../../design/type';
import { CollapsingHeaderPage } from '../../widgets/collapsing-header-page';
import { HEADER_HEIGHT } from './profile-header';

/** The profile's page: its header collapses into an ink bar above the list of rows. */
export function ProfilePage({ header, children }: { header: ReactNode; children: ReactNode }) {
  const { top } = useSafeAreaInsets();
  return (
    <CollapsingHeaderPage
      expandedHeight={HEADER_HEIGHT}
      bodyPadding={{ horizontal: Space.lg, top: Space.lg, bottom: Space.lg }}
      background={
        <LinearGradient
          colors={Gradients.navyHeader}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[StyleSheet.absoluteFill, { paddingTop: top }]}
        >
          {header}
        </LinearGradient>
      }
      // A few fixed rows, not a list: they are the body the page draws when it has no items.
      listEmpty={<View style={styles.list}>{children}</View>}
    />
  );
}

/** "Notifications" and "Settings": both pages work signed in or not. */
export function SettingsRows() {
  return (
    <>
      <MenuRow
        icon="notifications"
        title="Notifications"
        subtitle="Manage your alerts"
        onPress={() => push(routes.alerts)}
      />
      <MenuRow
        icon="settings"
        title="Settings"
        subtitle="App preferences"
        onPress={() => push(routes.settings)}
      />
    </>
  );
}

/** The app's version, centred under the list. */
export function VersionLine() {
  return <Text style={styles.version}>{`ORVANE v${APP_VERSION}`}</Text>;
}

const styles = StyleSheet.create({
  list: { gap: Space.sm },
  version: {
    ...Type.finePrint,
    letterSpacing: 1.0,
    color: Colors.textMuted,
    textAlign: 'center',
    // The list's gap adds 12 above.
    marginTop: 28,
    marginBottom: Space.lg,
  },
});
