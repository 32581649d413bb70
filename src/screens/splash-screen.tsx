import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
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
import { AppLogo } from '../widgets/app-logo';
import { GLOW_EXTENT, GlowDiscs, SplashBackground } from './splash-art';

const INTRO_MS = 2500;
/** The intro's last movement ends here; from then on the screen stands still. */
const INTRO_SETTLED_MS = 1800;
const MINIMUM_DISPLAY_MS = 2800;

const decided = (state: AuthState) =>
  state instanceof AuthAuthenticated ||
  state instanceof AuthUnauthenticated ||
  state instanceof AuthError;

type Curve = (t: number) => number;

const easeOut = Easing.bezierFn(0.25, 0.1, 0.25, 1.0);
const easeOutCubic = Easing.bezierFn(0.215, 0.61, 0.355, 1.0);
const easeOutBack = Easing.bezierFn(0.175, 0.885, 0.32, 1.275);

/** The clock seen through an interval and a curve: 0 before it, 1 after it. */
function interval(clock: number, start: number, end: number, curve: Curve): number {
  'worklet';
  const t = Math.min(1, Math.max(0, (clock - start) / (end - start)));
  return curve(t);
}

function useIntro(clock: SharedValue<number>, wordmarkHeight: number, subtitleHeight: number) {
  const glow = useAnimatedStyle(() => ({
    opacity: interval(clock.value, 0.0, 0.5, easeOut),
  }));
  const logo = useAnimatedStyle(() => {
    const scale = 0.9 + 0.1 * interval(clock.value, 0.05, 0.55, easeOutBack);
    return {
      opacity: interval(clock.value, 0.05, 0.45, easeOut),
      transform: [{ scale }],
    };
  });
  const wordmark = useAnimatedStyle(() => {
    const slide = 0.15 * (1 - interval(clock.value, 0.16, 0.6, easeOutCubic));
    return {
      opacity: interval(clock.value, 0.16, 0.56, easeOut),
      transform: [{ translateY: slide * wordmarkHeight }],
    };
  });
  const subtitle = useAnimatedStyle(() => {
    const slide = 0.15 * (1 - interval(clock.value, 0.24, 0.72, easeOutCubic));
    return {
      opacity: interval(clock.value, 0.24, 0.68, easeOut),
      transform: [{ translateY: slide * subtitleHeight }],
    };
  });
  return { glow, logo, wordmark, subtitle };
}

/**
 * Runs `start` once the frame that shows the screen has been drawn; returns its cancel. On the
 * web that frame comes a while after the screen is mounted (the page's first layout and paint),
 * and the minimum display time counts from when the splash can be seen.
 */
function afterFirstFrame(start: () => void): () => void {
  if (Platform.OS !== 'web' || typeof MessageChannel === 'undefined') {
    start();
    return () => {};
  }
  // A message posted from the frame's callback arrives once the frame itself is done (a timeout
  // would wait behind whatever else the page has queued by then).
  const channel = new MessageChannel();
  channel.port1.onmessage = start;
  const frame = requestAnimationFrame(() => channel.port2.postMessage(null));
  return () => {
    cancelAnimationFrame(frame);
    channel.port1.onmessage = null;
    channel.port1.close();
  };
}

/** The launch screen: plays the intro while the session check runs, then leaves for good. */
export function SplashScreen() {
  const authBloc = useBloc(AuthBloc);
  const clock = useSharedValue(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const ready = useRef(false);
  const shown = useRef(true);
  const [, setReady] = useState(false);
  const [wordmarkHeight, setWordmarkHeight] = useState(40);
  const [subtitleHeight, setSubtitleHeight] = useState(16);
  const intro = useIntro(clock, wordmarkHeight, subtitleHeight);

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
    intro.value = withTiming(1, { duration: INTRO_MS, easing: Easing.linear });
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
      cancelAnimation(intro);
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
            <Animated.View style={[styles.glow, intro.glow]} pointerEvents="none">
              <GlowDiscs />
            </Animated.View>
            <Animated.View style={[styles.logoBox, intro.logo]}>
              <AppLogo style={styles.logo} decorative />
            </Animated.View>
          </View>
          <Animated.Text
            style={[styles.wordmark, intro.wordmark]}
            onLayout={(e) => setWordmarkHeight(e.nativeEvent.layout.height)}
          >
            ORVANE
          </Animated.Text>
          <Animated.Text
            style={[styles.subtitle, intro.subtitle]}
            onLayout={(e) => setSubtitleHeight(e.nativeEvent.layout.height)}
          >
            ARCHDIOCESE OF TOLVARA YOUTH COMMISSION
          </Animated.Text>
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
