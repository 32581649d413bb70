import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle, Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import {
  AuthAuthenticated,
  AuthBloc,
  AuthError,
  AuthUnauthenticated,
  type AuthState,
} from '../bloc/auth-bloc';
import { useBloc, useBlocListener } from '../bloc/react';
import { go } from '../config/router';
import { routes, type Location } from '../config/routes';
import { textStyle } from '../design/theme';
import { Palette, withOpacity } from '../design/tokens';
import { blurSigma, boxShadow } from '../design/shadow';
import { AppLogo } from '../widgets/app-logo';

const INTRO_MS = 2500;
const MINIMUM_DISPLAY_MS = 2800;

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

// The glow behind the logo: a 140 circle casting two soft gold shadows. Each shadow is drawn as
// a blurred disc (a radial fall-off), so it also shines through the unfilled circle itself.
const GLOW_SHADOWS = [
  { color: Palette.goldShadow, opacity: 0.15, blur: 100, spread: 30 },
  { color: Palette.gold, opacity: 0.25, blur: 60, spread: 10 },
] as const;
const GLOW_EXTENT = Math.max(...GLOW_SHADOWS.map((g) => 70 + g.spread + 2 * blurSigma(g.blur)));

function GlowDiscs() {
  const size = 2 * GLOW_EXTENT;
  return (
    <Svg width={size} height={size}>
      <Defs>
        {GLOW_SHADOWS.map((glow, i) => {
          const edge = 70 + glow.spread;
          const sigma = blurSigma(glow.blur);
          const outer = edge + 2 * sigma;
          return (
            <RadialGradient key={i} id={`splash-shadow-${i}`} cx="50%" cy="50%" r="50%">
              <Stop offset={0} stopColor={glow.color} stopOpacity={glow.opacity} />
              <Stop
                offset={Math.max(0, (edge - sigma) / outer)}
                stopColor={glow.color}
                stopOpacity={glow.opacity}
              />
              <Stop offset={edge / outer} stopColor={glow.color} stopOpacity={glow.opacity / 2} />
              <Stop offset={1} stopColor={glow.color} stopOpacity={0} />
            </RadialGradient>
          );
        })}
      </Defs>
      {GLOW_SHADOWS.map((glow, i) => (
        <Circle
          key={i}
          cx={GLOW_EXTENT}
          cy={GLOW_EXTENT}
          r={70 + glow.spread + 2 * blurSigma(glow.blur)}
          fill={`url(#splash-shadow-${i})`}
        />
      ))}
    </Svg>
  );
}

function SplashBackground() {
  const { width, height } = useWindowDimensions();
  const radius = 0.8 * Math.min(width, height);
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
      <Defs>
        <RadialGradient
          id="splash-glow"
          cx={width / 2}
          cy={height / 2}
          r={radius}
          fx={width / 2}
          fy={height / 2}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset={0} stopColor={Palette.headingInk} />
          <Stop offset={0.5} stopColor={Palette.night} />
          <Stop offset={1} stopColor={Palette.black} />
        </RadialGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill="url(#splash-glow)" />
    </Svg>
  );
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

  useBlocListener(authBloc, navigateBasedOnAuthState);

  const markReady = useCallback(() => {
    ready.current = true;
    setReady(true);
    navigateBasedOnAuthState(authBloc.state);
  }, [authBloc, navigateBasedOnAuthState]);

  // The clock object is held once: the effect below must run only when the screen appears.
  const clockRef = useRef(clock);

  useEffect(() => {
    const intro = clockRef.current;
    shown.current = true;
    intro.value = withTiming(1, { duration: INTRO_MS, easing: Easing.linear });
    timer.current = setTimeout(() => {
      timer.current = null;
      if (shown.current) markReady();
    }, MINIMUM_DISPLAY_MS);
    return () => {
      shown.current = false;
      cancelAnimation(intro);
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [markReady]);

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
    boxShadow: boxShadow({ color: Palette.black, opacity: 0.4, y: 10, blur: 28 }),
  },
  logo: { width: 96, height: 96, borderRadius: 20, overflow: 'hidden' },
  wordmark: {
    ...textStyle('Playfair Display', 40, 600, { letterSpacing: 7.2, height: 1.0 }),
    color: Palette.white,
    marginTop: 32,
  },
  subtitle: {
    ...textStyle('Outfit', 11, 500, { letterSpacing: 4.0, height: 1.4 }),
    color: withOpacity(Palette.cream, 0.8),
    textAlign: 'center',
    marginTop: 16,
  },
});
