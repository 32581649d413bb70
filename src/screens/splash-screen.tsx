import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  AuthAuthenticated,
  AuthBloc,
  AuthError,
  AuthUnauthenticated,
  type AuthState,
} from '../bloc/auth-bloc';
import { useBloc, useBlocListener } from '../bloc/react';
import { go, preload } from '../navigation/router';
import { routes, type Location } from '../navigation/routes';
import { Colors, Palette, withOpacity } from '../design/tokens';
import { Type } from '../design/type';
import { boxShadow } from '../design/shadow';
import { afterFirstFrame } from '../lib/after-first-frame';
import { AppLogo } from '../widgets/app-logo';
import { GLOW_EXTENT, GlowDiscs, SplashBackground } from './splash-art';
import { IntroText, IntroView, useIntroClock } from './splash-intro';

/** The intro's last movement ends here; from then on the screen stands still. */
const INTRO_SETTLED_MS = 1800;
const MINIMUM_DISPLAY_MS = 2800;

const decided = (state: AuthState) =>
  state instanceof AuthAuthenticated ||
  state instanceof AuthUnauthenticated ||
  state instanceof AuthError;

/** The launch screen: plays the intro while the session check runs, then leaves for good. */
export function SplashScreen() {
  const authBloc = useBloc(AuthBloc);
  const clock = useIntroClock();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const ready = useRef(false);
  const shown = useRef(true);
  const [, setReady] = useState(false);

  const navigateBasedOnAuthState = useCallback((state: AuthState) => {
    if (!ready.current || !shown.current) return;
    let target: Location | null = null;
    if (state instanceof AuthAuthenticated) target = routes.home;
    else if (state instanceof AuthUnauthenticated || state instanceof AuthError)
      target = routes.login;
    if (target === null) return;
    // Leaving now: a later timer, tap or state must not navigate a second time.
    shown.current = false;
    go(target);
  }, []);

  // Building the home page takes longer than a frame. Once the intro stands still, it is built
  // beneath the splash when the check has signed the user in, or while the check still runs with
  // a stored session; leaving then only takes the splash away.
  const settled = useRef(false);
  const prepareHome = useCallback(
    (state: AuthState) => {
      if (!settled.current || !shown.current || (ready.current && decided(state))) return;
      if (state instanceof AuthAuthenticated || (!decided(state) && authBloc.holdsSession))
        preload(routes.home);
    },
    [authBloc],
  );

  useBlocListener(
    authBloc,
    useCallback(
      (state: AuthState) => {
        prepareHome(state);
        navigateBasedOnAuthState(state);
      },
      [prepareHome, navigateBasedOnAuthState],
    ),
  );

  const markReady = useCallback(() => {
    ready.current = true;
    setReady(true);
    navigateBasedOnAuthState(authBloc.state);
  }, [authBloc, navigateBasedOnAuthState]);

  // The clock object is held once: the effect below must run only when the screen appears. It
  // runs before the screen is first drawn, so that the frame it waits for is that first one.
  const clockRef = useRef(clock);

  useLayoutEffect(() => {
    const intro = clockRef.current;
    shown.current = true;
    intro.start();
    let settle: ReturnType<typeof setTimeout> | undefined;
    const cancelStart = afterFirstFrame(() => {
      settle = setTimeout(() => {
        settled.current = true;
        prepareHome(authBloc.state);
      }, INTRO_SETTLED_MS);
      // A tap before the first frame has already made the screen ready.
      if (ready.current) return;
      timer.current = setTimeout(() => {
        timer.current = null;
        if (shown.current) markReady();
      }, MINIMUM_DISPLAY_MS);
    });
    return () => {
      shown.current = false;
      intro.stop();
      cancelStart();
      clearTimeout(settle);
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [markReady, prepareHome, authBloc]);

  const navigateNow = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    markReady();
  };

  return (
    <Pressable
      style={styles.screen}
      onPress={navigateNow}
      accessibilityLabel="ORVANE"
      testID="splash-screen"
    >
      <SplashBackground />
      <SafeAreaView style={styles.safe}>
        <View style={styles.column}>
          <View style={styles.stack}>
            <IntroView clock={clock} part="glow" style={styles.glow} pointerEvents="none">
              <GlowDiscs />
            </IntroView>
            <IntroView clock={clock} part="logo" style={styles.logoBox}>
              <AppLogo style={styles.logo} decorative />
            </IntroView>
          </View>
          <IntroText clock={clock} part="wordmark" style={styles.wordmark}>
            ORVANE
          </IntroText>
          <IntroText clock={clock} part="subtitle" style={styles.subtitle}>
            ARCHDIOCESE OF TOLVARA YOUTH COMMISSION
          </IntroText>
        </View>
      </SafeAreaView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.black, cursor: 'auto' },
  safe: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  stack: { width: 140, height: 140, alignItems: 'center', justifyContent: 'center' },
  glow: {
    position: 'absolute',
    left: 70 - GLOW_EXTENT,
    top: 70 - GLOW_EXTENT,
    width: 2 * GLOW_EXTENT,
    height: 2 * GLOW_EXTENT,
  },
  logoBox: {
    width: 96,
    height: 96,
    borderRadius: 20,
    boxShadow: boxShadow({ color: Colors.shadow, opacity: 0.4, y: 10, blur: 28 }),
  },
  logo: { width: 96, height: 96, borderRadius: 20, overflow: 'hidden' },
  wordmark: {
    ...Type.splashWordmark,
    color: Colors.onDark,
    marginTop: 32,
  },
  subtitle: {
    ...Type.splashTagline,
    color: withOpacity(Palette.cream, 0.8),
    textAlign: 'center',
    marginTop: 16,
  },
});
