import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AuthAuthenticated,
  AuthBloc,
  AuthLogout,
  AuthUnauthenticated,
  type AuthState,
} from '../../bloc/auth-bloc';
import { useBloc, useBlocListener, useBlocState } from '../../bloc/react';
import { MenuRow } from '../../design/menu-row';
import { Palette, Space } from '../../design/tokens';
import { go, popOrGo } from '../../navigation/router';
import { routes } from '../../navigation/routes';
import { CollapsingHeaderPage } from '../../widgets/collapsing-header-page';
import { TAB_BAR_CLEARANCE } from '../../widgets/site-bottom-nav';
import { ListHeaderTitles, NavyHeaderArt } from '../jobs/header-parts';
import { PageSection } from '../../widgets/page-section';
import { AboutSection, PrivacySection } from './about-sections';
import { MotionSection } from './motion-section';
import { StorageSection } from './storage-section';

const TITLE = 'Settings';
const HEADER_HEIGHT = 200;

/** The signed-in account, and signing out as the profile does it. */
function AccountSection({ email }: { email: string }) {
  const auth = useBloc(AuthBloc);
  useBlocListener(
    auth,
    useCallback((next: AuthState) => {
      if (next instanceof AuthUnauthenticated) go(routes.login);
    }, []),
  );
  return (
    <PageSection title="Account">
      <MenuRow icon="mail" title={email} subtitle="Signed-in email" />
      <MenuRow
        icon="logout"
        title="Sign Out"
        accent={Palette.red400}
        onPress={() => auth.add(new AuthLogout())}
      />
    </PageSection>
  );
}

/** The app's preferences and what it keeps on this phone; opened from the profile. */
export function SettingsScreen() {
  const state = useBlocState(useBloc(AuthBloc));
  const user = state instanceof AuthAuthenticated ? state.user : null;
  return (
    <CollapsingHeaderPage
      background={
        <NavyHeaderArt>
          <ListHeaderTitles
            eyebrow="PREFERENCES"
            title={TITLE}
            subtitle="How the app behaves, and what it keeps on this phone"
          />
        </NavyHeaderArt>
      }
      expandedHeight={HEADER_HEIGHT}
      pinnedTitle={TITLE}
      onBack={() => popOrGo(routes.profile)}
      bodyPadding={{ horizontal: Space.lg, top: Space.lg, bottom: TAB_BAR_CLEARANCE }}
      testID="settings-page"
      listEmpty={
        <View style={styles.sections}>
          <MotionSection />
          <StorageSection />
          <PrivacySection />
          <AboutSection />
          {user ? <AccountSection email={user.email} /> : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  sections: { gap: Space.xl },
});
