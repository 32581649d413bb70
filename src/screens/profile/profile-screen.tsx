import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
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
import { useBloc, useBlocListener, useBlocState, useProfileRepository } from '../../bloc/react';
import { go, push } from '../../config/router';
import { routes } from '../../config/routes';
import { textStyle } from '../../design/theme';
import { onDark, Palette, withOpacity } from '../../design/tokens';
import { Icon, type IconName } from '../../design/icon';
import { boxShadow } from '../../design/shadow';
import type { Profile, User } from '../../data/models';
import { SnackBarHost, useSnackBar } from '../../widgets/snack-bar';
import { AppLogo } from '../../widgets/app-logo';

const EXPANDED_HEIGHT = 280;
const COLLAPSED_HEIGHT = 56;
const SIGN_OUT_RED = Palette.red400;

function hasText(text: string | null | undefined): text is string {
  return text != null && text.trim() !== '';
}

function displayNameOf(user: User, profile: Profile | null): string {
  if (hasText(profile?.name)) return profile.name;
  const at = user.email.indexOf('@');
  return at < 0 ? user.email : user.email.slice(0, at);
}

function subtitleOf(user: User, profile: Profile | null): string {
  const parts = [profile?.parish, profile?.zone].filter(hasText);
  return parts.length > 0 ? parts.join(' - ') : user.email;
}

// ---- building blocks -------------------------------------------------------------------------

function Avatar({ link }: { link: string | null }) {
  const [failed, setFailed] = useState(false);
  const showImage = hasText(link) && !failed;
  return (
    <View style={styles.avatar} testID="profile-avatar">
      {showImage ? (
        <Image
          source={{ uri: link }}
          style={styles.avatarImage}
          contentFit="scale-down"
          onError={() => setFailed(true)}
          accessibilityLabel="Profile photo"
        />
      ) : (
        <Icon name="person" size={50} color={Palette.white} />
      )}
    </View>
  );
}

interface HeaderProps {
  name: string;
  subtitle: string;
  avatarUrl: string | null;
  badge: string;
  loading: boolean;
}

function ProfileHeader({ name, subtitle, avatarUrl, badge, loading }: HeaderProps) {
  return (
    <View style={styles.headerContent}>
      <View style={styles.brandRow}>
        <AppLogo style={styles.brandLogo} />
        <Text style={styles.brandName}>ORVANE</Text>
      </View>
      <View style={styles.headerColumn}>
        <Avatar link={avatarUrl} />
        <Text style={styles.headerName} role="heading" numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.headerSubtitle} numberOfLines={1} testID="profile-subtitle">
          {subtitle}
        </Text>
        <View style={styles.pill}>
          {loading ? (
            <ActivityIndicator size={12} color={onDark(0.8)} testID="profile-badge-spinner" />
          ) : null}
          <Text style={[styles.pillText, loading && styles.pillTextAfterSpinner]}>
            {badge.toUpperCase()}
          </Text>
        </View>
      </View>
    </View>
  );
}

function InfoBanner({ message }: { message: string }) {
  return (
    <View style={styles.banner} role="alert">
      <Text style={styles.bannerText}>{message}</Text>
    </View>
  );
}

interface MenuItemProps {
  icon: IconName;
  title: string;
  subtitle: string;
  onTap: () => void;
}

function ProfileMenuItem({ icon, title, subtitle, onTap }: MenuItemProps) {
  return (
    <View style={styles.menuCard}>
      <TouchableRipple onPress={onTap} borderless style={styles.menuRipple} role="button">
        <View style={styles.menuRow}>
          <View
            style={[styles.leading, { backgroundColor: withOpacity(Palette.primaryBlue, 0.1) }]}
          >
            <Icon name={icon} size={20} color={Palette.primaryBlue} />
          </View>
          <View style={styles.menuText}>
            <Text style={styles.menuTitle} numberOfLines={1}>
              {title}
            </Text>
            <Text style={styles.menuSubtitle} numberOfLines={1}>
              {subtitle}
            </Text>
          </View>
          <Icon name="chevron_right" size={20} color={Palette.mist} />
        </View>
      </TouchableRipple>
    </View>
  );
}

interface ActionButtonProps {
  icon: IconName;
  label: string;
  color: string;
  onTap: () => void;
}

function AuthActionButton({ icon, label, color, onTap }: ActionButtonProps) {
  return (
    <View style={styles.actionCard}>
      <TouchableRipple onPress={onTap} borderless style={styles.actionRipple} role="button">
        <View style={styles.menuRow}>
          <View style={[styles.leading, { backgroundColor: withOpacity(color, 0.08) }]}>
            <Icon name={icon} size={20} color={color} />
          </View>
          <Text style={[styles.actionLabel, { color }]}>{label}</Text>
          <Icon name="chevron_right" size={20} color={color} />
        </View>
      </TouchableRipple>
    </View>
  );
}

function VersionLine() {
  return <Text style={styles.version}>ORVANE v1.1.0</Text>;
}

const noop = () => {};

/** The collapsing header over a bouncing list; the header shrinks to an ink bar. */
function ProfilePage({ header, children }: { header: ReactNode; children: ReactNode }) {
  const { top } = useSafeAreaInsets();
  const offset = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    offset.value = event.contentOffset.y;
  });
  const range = EXPANDED_HEIGHT - COLLAPSED_HEIGHT;
  const barStyle = useAnimatedStyle(() => ({
    height:
      top +
      interpolate(
        offset.value,
        [0, range],
        [EXPANDED_HEIGHT, COLLAPSED_HEIGHT],
        Extrapolation.CLAMP,
      ),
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
        contentContainerStyle={{ paddingTop: top + EXPANDED_HEIGHT }}
      >
        <View style={styles.list}>{children}</View>
      </Animated.ScrollView>
      <Animated.View style={[styles.bar, barStyle]}>
        <Animated.View style={[StyleSheet.absoluteFill, expandedStyle]}>
          <LinearGradient
            colors={[Palette.navy, Palette.royalBlue, Palette.deepBlue]}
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

function Rule() {
  return (
    <LinearGradient
      colors={[
        'rgba(37, 99, 235, 0)',
        withOpacity(Palette.primaryBlue, 0.3),
        'rgba(37, 99, 235, 0)',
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
      <ProfileMenuItem icon="mail" title={user.email} subtitle="Signed-in email" onTap={noop} />
      {hasText(profile?.phone) ? (
        <ProfileMenuItem icon="phone" title={profile.phone} subtitle="Phone" onTap={noop} />
      ) : null}
      {hasText(profile?.parish) ? (
        <ProfileMenuItem icon="church" title={profile.parish} subtitle="Parish" onTap={noop} />
      ) : null}
      {hasText(profile?.zone) ? (
        <ProfileMenuItem icon="map" title={profile.zone} subtitle="Zone" onTap={noop} />
      ) : null}
      {hasText(profile?.organization) ? (
        <ProfileMenuItem
          icon="business"
          title={profile.organization}
          subtitle={profile.designation ?? 'Organization'}
          onTap={noop}
        />
      ) : null}
      <ProfileMenuItem
        icon="description"
        title="My Applications"
        subtitle="View your job applications"
        onTap={() => push(routes.applications)}
      />
      <ProfileMenuItem
        icon="notifications"
        title="Notifications"
        subtitle="Manage your alerts"
        onTap={noop}
      />
      <ProfileMenuItem icon="settings" title="Settings" subtitle="App preferences" onTap={noop} />
      <Rule />
      <AuthActionButton icon="logout" label="Sign Out" color={SIGN_OUT_RED} onTap={onSignOut} />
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
      <ProfileMenuItem
        icon="description"
        title="My Applications"
        subtitle="View your job applications"
        onTap={onSignInHint}
      />
      <View style={styles.guestCard}>
        <Icon name="people" size={32} color={Palette.primaryBlue} />
        <Text style={styles.guestText}>
          Sign in to access your profile, track job applications, and stay connected with the ORVANE
          community.
        </Text>
        <LinearGradient
          colors={[Palette.indigo, Palette.deepIndigo]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.guestButton}
        >
          <TouchableRipple
            onPress={() => go(routes.login)}
            borderless
            style={styles.guestButtonInner}
            role="button"
          >
            <Text style={styles.guestButtonText}>Sign In with Google</Text>
          </TouchableRipple>
        </LinearGradient>
      </View>
      <VersionLine />
    </ProfilePage>
  );
}

interface ProfileOutcome {
  userId: string;
  request: Promise<Profile>;
  profile: Profile | null;
  status: 'pending' | 'done' | 'failed';
}

function ProfileScreenState() {
  const authBloc = useBloc(AuthBloc);
  const state = useBlocState(authBloc);
  const profileRepository = useProfileRepository();
  const snackBar = useSnackBar();
  const profileFuture = useRef<Promise<Profile> | null>(null);
  const profileUserId = useRef<string | null>(null);
  const [outcome, setOutcome] = useState<ProfileOutcome | null>(null);

  const user = state instanceof AuthAuthenticated ? state.user : null;
  const userId = user?.id ?? null;

  useEffect(() => {
    if (userId === null) return;
    // One request per signed-in user id: rebuilds for the same user reuse it.
    if (profileFuture.current !== null && profileUserId.current === userId) return;
    profileUserId.current = userId;
    const request = profileRepository.getProfile();
    profileFuture.current = request;
    setOutcome({ userId, request, profile: null, status: 'pending' });
    const settle = (next: Pick<ProfileOutcome, 'profile' | 'status'>) => {
      if (profileFuture.current === request) setOutcome({ userId, request, ...next });
    };
    request.then(
      (profile) => settle({ profile, status: 'done' }),
      () => settle({ profile: null, status: 'failed' }),
    );
  }, [userId, profileRepository]);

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

  const current = outcome?.userId === user.id ? outcome : null;
  return (
    <ProfileContent
      user={user}
      profile={current?.profile ?? null}
      loading={current === null || current.status === 'pending'}
      error={current?.status === 'failed'}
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

const cardShadow = (y: number, blur: number) =>
  boxShadow({ color: Palette.black, opacity: 0.04, y, blur });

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
  headerContent: { height: EXPANDED_HEIGHT },
  brandRow: {
    position: 'absolute',
    top: 24,
    left: 24,
    flexDirection: 'row',
    alignItems: 'center',
  },
  brandLogo: { width: 24, height: 24 },
  brandName: {
    ...textStyle('Outfit', 16, 600, { letterSpacing: 1.0, color: onDark(0.9) }),
    marginLeft: 8,
  },
  headerColumn: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  avatar: {
    marginTop: 20,
    width: 110,
    height: 110,
    borderRadius: 55,
    overflow: 'hidden',
    backgroundColor: onDark(0.1),
    borderWidth: 2.5,
    borderColor: withOpacity(Palette.primaryBlue, 0.6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: '100%', height: '100%' },
  headerName: {
    ...textStyle('Playfair Display', 24, 600, { color: Palette.white }),
    textAlign: 'center',
    marginTop: 16,
  },
  headerSubtitle: {
    ...textStyle('Outfit', 13, 400, { color: onDark(0.65) }),
    textAlign: 'center',
    marginTop: 4,
  },
  pill: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: onDark(0.15),
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  pillText: textStyle('Outfit', 11, 600, { letterSpacing: 1.0, color: onDark(0.9) }),
  pillTextAfterSpinner: { marginLeft: 8 },
  list: { padding: 20 },
  banner: {
    backgroundColor: Palette.bannerFill,
    borderWidth: 1,
    borderColor: Palette.bannerBorder,
    borderRadius: 14,
    padding: 14,
    marginBottom: 12,
  },
  bannerText: textStyle('Outfit', 13, 400, { color: Palette.bannerText }),
  menuCard: {
    backgroundColor: Palette.white,
    borderRadius: 16,
    marginBottom: 12,
    boxShadow: cardShadow(3, 12),
  },
  menuRipple: { borderRadius: 16 },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 8,
    minHeight: 72,
    gap: 16,
  },
  leading: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuText: { flex: 1 },
  menuTitle: textStyle('Outfit', 15, 600, { color: Palette.ink }),
  menuSubtitle: textStyle('Outfit', 12, 400, { color: Palette.slate }),
  actionCard: { backgroundColor: Palette.white, borderRadius: 20, boxShadow: cardShadow(4, 16) },
  actionRipple: { borderRadius: 20 },
  actionLabel: { ...textStyle('Outfit', 16, 600), flex: 1 },
  rule: { height: 1, marginVertical: 16 + 8 },
  version: {
    ...textStyle('Outfit', 11, 400, { letterSpacing: 1.0, color: Palette.mist }),
    textAlign: 'center',
    marginTop: 40,
    marginBottom: 20,
  },
  guestCard: {
    marginTop: 20,
    backgroundColor: Palette.white,
    borderWidth: 1,
    borderColor: Palette.lineGrey,
    borderRadius: 20,
    padding: 20,
    alignItems: 'center',
    boxShadow: cardShadow(4, 16),
  },
  guestText: {
    ...textStyle('Outfit', 14, 400, { height: 1.6, color: Palette.slate }),
    textAlign: 'center',
    marginTop: 12,
  },
  guestButton: {
    alignSelf: 'stretch',
    marginTop: 20,
    borderRadius: 14,
    minHeight: 48,
    boxShadow: boxShadow({ color: Palette.indigo, opacity: 0.25, y: 4, blur: 12 }),
  },
  guestButtonInner: {
    flex: 1,
    borderRadius: 14,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  guestButtonText: textStyle('Outfit', 15, 600, { color: Palette.white }),
});
