import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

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
import { go, push } from '../../config/router';
import { routes } from '../../config/routes';
import type { Profile, User } from '../../data/models';
import { GradientButton } from '../../design/gradient-button';
import { Icon } from '../../design/icon';
import { MenuRow } from '../../design/menu-row';
import { boxShadow } from '../../design/shadow';
import { textStyle } from '../../design/theme';
import { Gradients, Palette, Radius, Space, withOpacity } from '../../design/tokens';
import { SnackBarHost, useSnackBar } from '../../widgets/snack-bar';
import { hasText, HEADER_HEIGHT, ProfileHeader } from './profile-header';
import { useProfile } from './use-profile';

const COLLAPSED_HEIGHT = 56;

function displayNameOf(user: User, profile: Profile | null): string {
  if (hasText(profile?.name)) return profile.name;
  const at = user.email.indexOf('@');
  return at < 0 ? user.email : user.email.slice(0, at);
}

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

function VersionLine() {
  return <Text style={styles.version}>ORVANE v1.1.0</Text>;
}

function Rule() {
  return (
    <LinearGradient
      colors={[
        withOpacity(Palette.primaryBlue, 0),
        withOpacity(Palette.primaryBlue, 0.3),
        withOpacity(Palette.primaryBlue, 0),
      ]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.rule}
    />
  );
}

const noop = () => {};

/** The collapsing header over a bouncing list; the header shrinks to an ink bar. */
function ProfilePage({ header, children }: { header: ReactNode; children: ReactNode }) {
  const { top } = useSafeAreaInsets();
  const offset = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    offset.value = event.contentOffset.y;
  });
  const range = HEADER_HEIGHT - COLLAPSED_HEIGHT;
  const barStyle = useAnimatedStyle(() => ({
    height:
      top +
      interpolate(offset.value, [0, range], [HEADER_HEIGHT, COLLAPSED_HEIGHT], Extrapolation.CLAMP),
  }));
  const expandedStyle = useAnimatedStyle(() => ({
    opacity: interpolate(offset.value, [0, range * 0.8], [1, 0], Extrapolation.CLAMP),
  }));
  return (
    <View style={styles.page}>
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        bounces
        alwaysBounceVertical
        contentContainerStyle={{ paddingTop: top + HEADER_HEIGHT }}
      >
        <View style={styles.list}>{children}</View>
      </Animated.ScrollView>
      <Animated.View style={[styles.bar, barStyle]}>
        <Animated.View style={[StyleSheet.absoluteFill, expandedStyle]}>
          <LinearGradient
            colors={Gradients.navyHeader}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
          <View style={[styles.headerSafe, { paddingTop: top }]}>{header}</View>
        </Animated.View>
      </Animated.View>
    </View>
  );
}

interface ContentProps {
  user: User;
  profile: Profile | null;
  loading: boolean;
  error: boolean;
  onSignOut: () => void;
}

function ProfileContent({ user, profile, loading, error, onSignOut }: ContentProps) {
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
      {error ? (
        <InfoBanner message="Signed in, but profile details could not be refreshed." />
      ) : null}
      <MenuRow icon="mail" title={user.email} subtitle="Signed-in email" onPress={noop} />
      {hasText(profile?.phone) ? (
        <MenuRow icon="phone" title={profile.phone} subtitle="Phone" onPress={noop} />
      ) : null}
      {hasText(profile?.parish) ? (
        <MenuRow icon="church" title={profile.parish} subtitle="Parish" onPress={noop} />
      ) : null}
      {hasText(profile?.zone) ? (
        <MenuRow icon="map" title={profile.zone} subtitle="Zone" onPress={noop} />
      ) : null}
      {hasText(profile?.organization) ? (
        <MenuRow
          icon="business"
          title={profile.organization}
          subtitle={profile.designation ?? 'Organization'}
          onPress={noop}
        />
      ) : null}
      <MenuRow
        icon="description"
        title="My Applications"
        subtitle="View your job applications"
        onPress={() => push(routes.applications)}
      />
      <MenuRow
        icon="notifications"
        title="Notifications"
        subtitle="Manage your alerts"
        onPress={noop}
      />
      <MenuRow icon="settings" title="Settings" subtitle="App preferences" onPress={noop} />
      <Rule />
      <MenuRow icon="logout" title="Sign Out" accent={Palette.red400} onPress={onSignOut} />
      <VersionLine />
    </ProfilePage>
  );
}

function GuestProfileContent({ onSignInHint }: { onSignInHint: () => void }) {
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
      <View style={styles.guestCard}>
        <Icon name="people" size={32} color={Palette.primaryBlue} />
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

function ProfileScreenState() {
  const authBloc = useBloc(AuthBloc);
  const state = useBlocState(authBloc);
  const snackBar = useSnackBar();
  const user = state instanceof AuthAuthenticated ? state.user : null;
  const { profile, loading, failed } = useProfile(user?.id ?? null);

  useBlocListener(
    authBloc,
    useCallback((next: AuthState) => {
      if (next instanceof AuthUnauthenticated) go(routes.login);
    }, []),
  );

  if (state instanceof AuthLoading || state instanceof AuthInitial) {
    return (
      <View style={styles.spinnerPage}>
        <ActivityIndicator color={Palette.primaryBlue} size="large" testID="profile-spinner" />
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
      onSignOut={() => authBloc.add(new AuthLogout())}
    />
  );
}

/** The signed-in user's page, or a guest page that invites the user to sign in. */
export function ProfileScreen() {
  return (
    <SnackBarHost>
      <ProfileScreenState />
    </SnackBarHost>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  spinnerPage: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.pageBackground,
  },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: Palette.ink,
  },
  headerSafe: { height: '100%' },
  list: { padding: Space.lg, gap: Space.sm },
  banner: {
    backgroundColor: Palette.bannerFill,
    borderWidth: 1,
    borderColor: Palette.bannerBorder,
    borderRadius: 14,
    padding: 14,
  },
  bannerText: textStyle('Outfit', 13, 400, { color: Palette.bannerText }),
  // The list's gap is 12: 36 above the rule and 24 below it.
  rule: { height: 1, marginTop: Space.xl, marginBottom: Space.sm },
  version: {
    ...textStyle('Outfit', 11, 400, { letterSpacing: 1.0, color: Palette.mist }),
    textAlign: 'center',
    marginTop: 28,
    marginBottom: Space.lg,
  },
  guestCard: {
    marginTop: Space.lg,
    backgroundColor: Palette.white,
    borderWidth: 1,
    borderColor: Palette.lineGrey,
    borderRadius: Radius.lg,
    padding: Space.lg,
    alignItems: 'center',
    boxShadow: boxShadow({ color: Palette.black, opacity: 0.04, y: 4, blur: 16 }),
  },
  guestText: {
    ...textStyle('Outfit', 14, 400, { height: 1.6, color: Palette.slate }),
    textAlign: 'center',
    marginTop: Space.sm,
  },
  guestButton: { marginTop: Space.lg },
});
