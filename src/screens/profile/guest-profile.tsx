/*
 * Lays out the profile tab for a visitor without an account, using the same ProfilePage,
 * ProfileHeader and rows as its building blocks. It holds no state: rows that work without an
 * account navigate directly, while the one that needs an account calls back to the parent. Signing
 * in is offered in a card below the rows, which leads to the login route.
 */
import { StyleSheet, Text, View } from 'react-native';

import { go, push } from '../../navigation/router';
import { routes } from '../../navigation/routes';
import { GradientButton } from '../../design/gradient-button';
import { Icon } from '../../design/icon';
import { MenuRow } from '../../design/menu-row';
import { boxShadow } from '../../design/shadow';
import { Colors, Gradients, Palette, Radius, Space } from '../../design/tokens';
import { Type } from '../../design/type';
import { ProfileHeader } from './profile-header';
import { ProfilePage, SettingsRows, VersionLine } from './profile-page';

/** The page for somebody not signed in: a guest header and an invitation to sign in. */
export function GuestProfileContent({ onSignInHint }: { onSignInHint: () => void }) {
  // The header gets fixed values: a null avatarUrl yields the person icon, loading={false} keeps
  // the spinner away, and the badge is drawn in capitals as "GOOGLE SIGN-IN". "My Applications"
  // calls onSignInHint instead of navigating, since applications belong to an account; saved jobs
  // are kept on the device, so that row opens its page.
  return (
    <ProfilePage
      header={
        <ProfileHeader
          name="Guest User"
          subtitle="Sign in to access your profile"
          avatarUrl={null}
          badge="Google Sign-In"
          loading={false}
        />
      }
    >
      <MenuRow
        icon="description"
        title="My Applications"
        subtitle="View your job applications"
        onPress={onSignInHint}
      />
      <MenuRow
        icon="bookmark"
        title="Saved Jobs"
        subtitle="Jobs you saved on this device"
        onPress={() => push(routes.jobsSaved)}
      />
      <SettingsRows />
      <View style={styles.guestCard}>
        <Icon name="people" size={32} color={Colors.accent} />
        <Text style={styles.guestText}>
          Sign in to access your profile, track job applications, and stay connected with the ORVANE
          community.
        </Text>
        <GradientButton
          label="Sign In with Google"
          onPress={() => go(routes.login)}
          colors={Gradients.indigoButton}
          radius={14}
          glow={{ color: Palette.indigo, opacity: 0.25, y: 4, blur: 12 }}
          style={styles.guestButton}
        />
      </View>
      <VersionLine />
    </ProfilePage>
  );
}

/**
 * The card's top margin adds to the gap that ProfilePage puts between its children, which sets it
 * apart from the rows.
 */
const styles = StyleSheet.create({
  guestCard: {
    marginTop: Space.lg,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Radius.lg,
    padding: Space.lg,
    alignItems: 'center',
    boxShadow: boxShadow({ color: Colors.shadow, opacity: 0.04, y: 4, blur: 16 }),
  },
  guestText: {
    ...Type.panelText,
    color: Colors.textSecondary,
    textAlign: 'center',
    marginTop: Space.sm,
  },
  guestButton: { marginTop: Space.lg },
});
