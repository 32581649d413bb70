/*
 * Chooses what the profile route shows from the auth bloc's state: a spinner while the state is
 * loading or initial, a guest page when there is no user, and otherwise the user's own page. The
 * signed-in user's id goes to `useProfile`, whose profile, loading flag, failure flag and notice
 * are passed down to `ProfileContent`. Signing out runs the other way: the row adds an
 * `AuthLogout` event to the bloc, and the listener goes to the login route once the state becomes
 * `AuthUnauthenticated`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import {
  AuthAuthenticated,
  AuthBloc,
  AuthInitial,
  AuthLoading,
  AuthLogout,
  AuthUnauthenticated,
  type AuthState,
} from '../../bloc/auth-bloc';
import { useBloc, useBlocListener, useBlocState } from '../../bloc/react';
import { go, push } from '../../navigation/router';
import { routes } from '../../navigation/routes';
import type { Profile, User } from '../../data/models';
import { MenuRow } from '../../design/menu-row';
import { Colors, Palette, Space, withOpacity } from '../../design/tokens';
import { Type } from '../../design/type';
import { KeptNotice, type KeptNoticeProps } from '../../widgets/kept-notice';
import { useSnackBar } from '../../widgets/snack-bar';
import { GuestProfileContent } from './guest-profile';
import { hasText, ProfileHeader } from './profile-header';
import { ProfilePage, SettingsRows, VersionLine } from './profile-page';
import { useProfile } from './use-profile';

/**
 * The profile's name wins; until there is one, the part of the e-mail before the first '@' stands
 * in, so 'a@b' gives 'a'.
 */
function displayNameOf(user: User, profile: Profile | null): string {
  if (hasText(profile?.name)) return profile.name;
  const at = user.email.indexOf('@');
  // Without the check, an e-mail with no '@' would be cut by `slice(0, -1)` and lose its last
  // character.
  return at < 0 ? user.email : user.email.slice(0, at);
}

/**
 * Parish and zone are filtered before joining, so one of them alone shows without a stray dash.
 * With neither, the e-mail fills the line.
 */
function subtitleOf(user: User, profile: Profile | null): string {
  const parts = [profile?.parish, profile?.zone].filter(hasText);
  return parts.length > 0 ? parts.join(' - ') : user.email;
}

function InfoBanner({ message }: { message: string }) {
  return (
    <View style={styles.banner} role="alert">
      <Text style={styles.bannerText}>{message}</Text>
    </View>
  );
}

/**
 * Both ends use the accent at opacity 0 and the middle at 0.3, and `start` and `end` share the
 * same y, so the line fades out towards its left and right edges.
 */
function Rule() {
  return (
    <LinearGradient
      colors={[
        withOpacity(Colors.accent, 0),
        withOpacity(Colors.accent, 0.3),
        withOpacity(Colors.accent, 0),
      ]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.rule}
    />
  );
}

interface ContentProps {
  user: User;
  profile: Profile | null;
  loading: boolean;
  /**
   * True when the request failed and there is no profile to show; a failed refresh of a profile
   * already on screen leaves it false.
   */
  error: boolean;
  /** Set when the profile is the one kept from an earlier load. */
  kept: KeptNoticeProps | null;
  onSignOut: () => void;
}

/**
 * Works with `profile` still null: the header falls back to the user's e-mail, and the optional
 * rows stay out until their field has text.
 */
function ProfileContent({ user, profile, loading, error, kept, onSignOut }: ContentProps) {
  return (
    <ProfilePage
      header={
        <ProfileHeader
          name={displayNameOf(user, profile)}
          subtitle={subtitleOf(user, profile)}
          avatarUrl={profile?.avatarUrl ?? null}
          badge={user.userType}
          loading={loading}
        />
      }
    >
      {kept ? <KeptNotice {...kept} style={styles.notice} /> : null}
      {error ? (
        <InfoBanner message="Signed in, but profile details could not be refreshed." />
      ) : null}
      <MenuRow icon="mail" title={user.email} subtitle="Signed-in email" />
      {hasText(profile?.phone) ? (
        <MenuRow icon="phone" title={profile.phone} subtitle="Phone" />
      ) : null}
      {hasText(profile?.parish) ? (
        <MenuRow icon="church" title={profile.parish} subtitle="Parish" />
      ) : null}
      {hasText(profile?.zone) ? <MenuRow icon="map" title={profile.zone} subtitle="Zone" /> : null}
      {hasText(profile?.organization) ? (
        <MenuRow
          icon="business"
          title={profile.organization}
          subtitle={profile.designation ?? 'Organization'}
        />
      ) : null}
      <MenuRow
        icon="description"
        title="My Applications"
        subtitle="View your job applications"
        onPress={() => push(routes.applications)}
      />
      <MenuRow
        icon="bookmark"
        title="Saved Jobs"
        subtitle="Jobs you saved on this device"
        onPress={() => push(routes.jobsSaved)}
      />
      <SettingsRows />
      <Rule />
      <MenuRow icon="logout" title="Sign Out" accent={Palette.red400} onPress={onSignOut} />
      <VersionLine />
    </ProfilePage>
  );
}

/** The signed-in user's page, or a guest page that invites the user to sign in. */
export function ProfileScreen() {
  const authBloc = useBloc(AuthBloc);
  const state = useBlocState(authBloc);
  const snackBar = useSnackBar();
  const user = state instanceof AuthAuthenticated ? state.user : null;
  // Called before the early returns below because hooks must run in the same order on each render.
  // While there is no user the id is null, which starts no request.
  const { profile, loading, failed, notice } = useProfile(user?.id ?? null);

  useBlocListener(
    authBloc,
    useCallback((next: AuthState) => {
      if (next instanceof AuthUnauthenticated) go(routes.login);
    }, []),
  );

  // Has to come before the null check: `user` is null in these states too, so the guest page would
  // otherwise appear before the sign-in state is known.
  if (state instanceof AuthLoading || state instanceof AuthInitial) {
    return (
      <View style={styles.spinnerPage}>
        <ActivityIndicator color={Colors.accent} size="large" testID="profile-spinner" />
      </View>
    );
  }
  if (user === null) {
    const hint = () => snackBar.show('Please sign in to view applications', { durationMs: 4000 });
    return <GuestProfileContent onSignInHint={hint} />;
  }
  return (
    <ProfileContent
      user={user}
      profile={profile}
      loading={loading}
      error={failed}
      kept={notice}
      onSignOut={() => authBloc.add(new AuthLogout())}
    />
  );
}

const styles = StyleSheet.create({
  spinnerPage: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.page,
  },
  banner: {
    backgroundColor: Palette.bannerFill,
    borderWidth: 1,
    borderColor: Palette.bannerBorder,
    borderRadius: 14,
    padding: 14,
  },
  bannerText: { ...Type.metaText, color: Palette.bannerText },
  // The page already keeps its rows off the sides.
  notice: { marginHorizontal: 0, marginVertical: 0 },
  // The list's gap is 12: 36 above the rule and 24 below it.
  rule: { height: 1, marginTop: Space.xl, marginBottom: Space.sm },
});
