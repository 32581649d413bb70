/*
 * Signs the user in with Google and reacts to what AuthBloc makes of it. The button runs the
 * client's steps in order, sign out, pick an account, fetch its tokens, and then hands the ID
 * token to the bloc; it does not navigate itself. A listener on the bloc does that when the state
 * becomes authenticated, and shows a snack bar on an error. Failures before the bloc is involved
 * are caught and reported on the spot. With demo sign-in, the client's account choice comes from a
 * picker drawn over the page.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import {
  AuthAuthenticated,
  AuthBloc,
  AuthError,
  AuthGoogleLogin,
  AuthLoading,
  type AuthState,
} from '../../bloc/auth-bloc';
import { useBloc, useBlocListener, useBlocState } from '../../bloc/react';
import { go, popOrGo } from '../../navigation/router';
import { routes } from '../../navigation/routes';
import { useSettings } from '../../config/settings-context';
import { Tappable } from '../../design/tappable';
import { Colors, onDark, Palette, Space, withOpacity } from '../../design/tokens';
import { Type } from '../../design/type';
import { motto } from '../../content/motto';
import { describeError } from '../../data/errors';
import { boxShadow } from '../../design/shadow';
import { createGoogleSignInClient, PlatformError } from '../../platform/google-sign-in';
import { DemoAccountPicker, useAccountPickerController } from '../../widgets/demo-account-picker';
import { useSnackBar } from '../../widgets/snack-bar';
import { useAlive } from '../../widgets/use-alive';
import { AppLogo } from '../../widgets/app-logo';

const CONFIGURATION_MESSAGE =
  "Google Sign-In requires configuration. Please register the app's SHA-1 fingerprint in " +
  'Google Cloud Console and add google-services.json to android/app/. ' +
  'See DEVELOPER_GUIDE.md for instructions.';

/**
 * Turns a platform failure into the text shown. Setup trouble is recognised by markers in the
 * message or details, and only under sign_in_failed; the rest show the platform's own message, or
 * the code when that is null.
 */
function googleSignInErrorMessage(error: PlatformError): string {
  // Message and details are searched as one lowercase string, so details of 'Status{E:10}' match
  // "e:10". The space keeps the end of one and the start of the other from forming a marker
  // together.
  const probe = `${error.platformMessage ?? ''} ${error.details ?? ''}`.toLowerCase();
  if (error.code === 'sign_in_failed' && probe.includes('e:10')) return CONFIGURATION_MESSAGE;
  if (error.code === 'sign_in_failed' && probe.includes('developer_error')) {
    return CONFIGURATION_MESSAGE;
  }
  return `Google Sign-In failed: ${error.platformMessage ?? error.code}`;
}

/**
 * One coloured piece of the logo, described independently of the size it is drawn at.
 */
interface Wedge {
  color: string;
  /**
   * Fractions of the logo's side, so 0.5 is half-way across.
   */
  rect: [left: number, top: number, width: number, height: number];
  /**
   * Radians, measured clockwise from the right-hand side, because y grows downwards in SVG.
   */
  start: number;
  /**
   * Radians covered from start, also clockwise; keep it below a full turn, where the two ends
   * would meet and the arc would vanish.
   */
  sweep: number;
}

/**
 * Drawn in this order, so a later wedge covers an earlier one where they overlap. Colours also
 * serve as React keys and must stay distinct.
 */
const WEDGES: readonly Wedge[] = [
  { color: Palette.googleBlue, rect: [0.12, 0.12, 0.76, 0.76], start: -0.5, sweep: 4.5 },
  { color: Palette.googleRed, rect: [0.47, 0.15, 0.53, 0.53], start: 2.8, sweep: 1.8 },
  { color: Palette.googleYellow, rect: [0.35, 0.45, 0.45, 0.45], start: 1.2, sweep: 2.0 },
  { color: Palette.googleGreen, rect: [0.22, 0.35, 0.48, 0.48], start: 3.8, sweep: 2.2 },
];

/** A pie wedge: the arc of the ellipse in `rect` from `start` through `sweep`, joined to its centre. */
function wedgePath({ rect, start, sweep }: Wedge, side: number): string {
  // Scales the fractions to the drawn size. For the blue wedge at side 22, left is 2.64 and width
  // 16.72, giving a radius of 8.36 and a centre at 11.
  const [left, top, width, height] = rect.map((f) => f * side);
  const rx = width / 2;
  const ry = height / 2;
  const cx = left + rx;
  const cy = top + ry;
  // The point on the ellipse at an angle, from its centre. The blue wedge's start of -0.5 gives
  // about 18.337 6.992, up and to the right of the centre.
  const point = (angle: number) =>
    `${(cx + rx * Math.cos(angle)).toFixed(3)} ${(cy + ry * Math.sin(angle)).toFixed(3)}`;
  // Two arcs can join the same end points in this direction, and this flag selects the one over
  // half a turn. The blue sweep of 4.5 exceeds pi and needs 1; the other three, at most 2.2, need
  // 0.
  const largeArc = sweep > Math.PI ? 1 : 0;
  // Centre, line to the start, arc to the end, then close back to the centre. The 1 after the
  // large-arc flag draws clockwise, matching a positive sweep.
  return `M ${cx} ${cy} L ${point(start)} A ${rx} ${ry} 0 ${largeArc} 1 ${point(start + sweep)} Z`;
}

function GoogleLogo({ side }: { side: number }) {
  return (
    <Svg width={side} height={side} viewBox={`0 0 ${side} ${side}`}>
      {WEDGES.map((wedge) => (
        <Path key={wedge.color} d={wedgePath(wedge, side)} fill={wedge.color} />
      ))}
    </Svg>
  );
}

function GoogleGLogo() {
  return (
    <View style={styles.gLogo} testID="google-g-logo">
      <GoogleLogo side={22} />
    </View>
  );
}

/**
 * Shows a spinner in place of the logo while loading. Whether it can be pressed depends on onPress
 * alone, so the caller must also withhold that.
 */
function GoogleButton({
  onPress,
  loading,
}: {
  /**
   * Undefined disables the button and marks it disabled for assistive technology.
   */
  onPress: (() => void) | undefined;
  loading: boolean;
}) {
  return (
    <Tappable
      onPress={onPress}
      disabled={onPress === undefined}
      role="button"
      aria-busy={loading}
      aria-disabled={onPress === undefined}
      style={styles.googleButton}
    >
      {loading ? (
        <ActivityIndicator size={20} color={Colors.accent} testID="google-spinner" />
      ) : (
        <GoogleGLogo />
      )}
      <Text style={styles.googleLabel}>Continue with Google</Text>
    </Tappable>
  );
}

/**
 * Sign-in with a Google account: the only way into a session. Signed in, it goes home, or with
 * `returnAfter` (opened by `routes.loginAndReturn`) back to the page it was opened from.
 */
export function LoginScreen({ returnAfter = false }: { returnAfter?: boolean }) {
  const authBloc = useBloc(AuthBloc);
  const state = useBlocState(authBloc);
  const snackBar = useSnackBar();
  const picker = useAccountPickerController();
  const config = useSettings();
  const demo = config.signIn === 'demo';
  // The initialiser runs once per mount, so one client serves every attempt. It keeps the settings
  // and the picker's choose function from the first render; later changes to either do not reach
  // it.
  const [googleSignIn] = useState(() =>
    createGoogleSignInClient(config, { chooseAccount: picker.choose }),
  );
  // Tells the async code below whether the screen is still there, since the user may leave while
  // an account is being picked.
  const shown = useAlive();

  // useCallback keeps the listener's identity the same until returnAfter or snackBar changes, so
  // an ordinary render does not hand over a new one.
  useBlocListener(
    authBloc,
    useCallback(
      (next: AuthState) => {
        // Both functions get the home route; for popOrGo it is the place to go when there is no
        // page to return to.
        if (next instanceof AuthAuthenticated) (returnAfter ? popOrGo : go)(routes.home);
        else if (next instanceof AuthError) snackBar.show(next.message, { floating: true });
      },
      [returnAfter, snackBar],
    ),
  );

  // Ends in one of three ways: an event for the bloc, a message, or silence when no account or
  // token came back. Signing out is inside the try as well, so its failure is reported like the
  // others.
  const signInWithGoogle = async () => {
    try {
      // Signing out first makes the picker appear even for a returning user.
      await googleSignIn.signOut();
      const account = await googleSignIn.signIn();
      // No account means the picker was cancelled, which is not an error.
      if (!account) return;
      const { idToken } = await googleSignIn.getTokens(account);
      // Without an ID token there is nothing to send to the bloc. If the screen has gone, the late
      // result is dropped rather than signing in someone who has left the page.
      if (!idToken || !shown.current) return;
      authBloc.add(
        new AuthGoogleLogin({
          idToken,
          email: account.email,
          name: account.displayName,
          photoUrl: account.photoUrl,
        }),
      );
    } catch (error) {
      const text =
        error instanceof PlatformError
          ? googleSignInErrorMessage(error)
          : `Google Sign-In failed: ${describeError(error)}`;
      // A failure that arrives after the user has left is not shown over another page.
      if (shown.current) snackBar.show(text, { floating: true });
    }
  };

  // Comes from the bloc's state, so an AuthError ends the loading and gives the button its handler
  // back for another try.
  const loading = state instanceof AuthLoading;

  // The gradient fills the page behind the content. The scroll content grows to at least the
  // screen's height, so the card is centred when it fits and scrolls when it does not. The demo
  // picker comes last, to lie above both.
  return (
    <View style={styles.page}>
      <LinearGradient
        colors={[Palette.frost, Palette.haze, Palette.cream]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <SafeAreaView style={styles.safe}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.card}>
            <View style={styles.logoBox}>
              <AppLogo style={styles.logo} />
            </View>
            <Text style={styles.eyebrow}>ARCHDIOCESE OF TOLVARA</Text>
            <Text style={styles.title} role="heading">
              Youth Commission
            </Text>
            <Text style={styles.lead}>Sign in to continue to your account</Text>
            <Text style={styles.motto}>{motto}</Text>
            <LinearGradient
              colors={[withOpacity(Palette.gold, 0), Palette.gold, withOpacity(Palette.gold, 0)]}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={styles.rule}
            />
            <GoogleButton onPress={loading ? undefined : signInWithGoogle} loading={loading} />
            <Text style={styles.notice}>
              {'By continuing, you agree to our Terms of Service\nand Privacy Policy'}
            </Text>
          </View>
        </ScrollView>
      </SafeAreaView>
      {demo ? <DemoAccountPicker controller={picker} /> : null}
    </View>
  );
}

/**
 * The card takes the full width up to 400 points, so it stays narrow on tablets. The line heights
 * written as products are font size times a ratio, such as 12 * 1.6 = 19.2 for the notice.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  safe: { flex: 1 },
  scroll: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 32,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    alignItems: 'center',
    backgroundColor: onDark(0.85),
    borderWidth: 2,
    borderColor: Palette.white,
    borderRadius: 32,
    paddingHorizontal: 32,
    paddingVertical: 48 + 16,
    boxShadow: boxShadow({
      color: Colors.textPrimary,
      opacity: 0x14 / 255,
      y: 10,
      blur: 40,
      spread: -10,
    }),
  },
  logoBox: {
    width: 80,
    height: 80,
    borderRadius: 16,
    boxShadow: boxShadow({ color: Colors.shadow, opacity: 0.06, y: 6, blur: 20 }),
  },
  logo: { width: 80, height: 80, borderRadius: 16, overflow: 'hidden' },
  eyebrow: {
    ...Type.kickerStrong,
    letterSpacing: 3.5,
    color: Colors.textSecondary,
    marginTop: 32,
  },
  title: {
    ...Type.displayTitle,
    lineHeight: 32 * 1.15,
    color: Colors.textPrimary,
    textAlign: 'center',
    marginTop: 8,
  },
  lead: {
    ...Type.authLead,
    color: Colors.textSecondary,
    textAlign: 'center',
    marginTop: 12,
  },
  motto: {
    ...Type.mottoLine,
    color: Palette.gold,
    textAlign: 'center',
    marginTop: 8,
  },
  rule: { width: 48, height: 2, marginTop: 48 },
  googleButton: {
    marginTop: 40,
    alignSelf: 'stretch',
    // At least, not exactly: large text wraps the label onto a second line.
    minHeight: 54,
    paddingVertical: Space.xs,
    paddingHorizontal: Space.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Palette.hairline,
    borderRadius: 12,
    boxShadow: boxShadow({ color: Colors.shadow, opacity: 0.04, y: 2, blur: 8 }),
  },
  gLogo: { width: 22, height: 22 },
  googleLabel: {
    ...Type.itemLabel,
    color: Colors.textPrimary,
    marginLeft: 12,
    flexShrink: 1,
    textAlign: 'center',
  },
  notice: {
    ...Type.hint,
    lineHeight: 12 * 1.6,
    color: Colors.textMuted,
    textAlign: 'center',
    marginTop: 32,
  },
});
