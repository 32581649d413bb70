// The splash's intro on the phone: one Reanimated clock from 0 to 1 over the intro, each part
// fading and moving through its own stretch of it.
import { useMemo, useState, type ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { INTRO_MS, INTRO_TIMINGS, type IntroPart, type IntroStretch } from './splash-timings';

export interface IntroClock {
  progress: SharedValue<number>;
  start(): void;
  stop(): void;
}

/**
 * The control points match the strings in CSS_CURVES, so a curve changed here has to change there
 * too. `bezierFn` gives a plain worklet function that `through` can call on the UI thread.
 */
const CURVES = {
  ease: Easing.bezierFn(0.25, 0.1, 0.25, 1.0),
  easeOutCubic: Easing.bezierFn(0.215, 0.61, 0.355, 1.0),
  easeOutBack: Easing.bezierFn(0.175, 0.885, 0.32, 1.275),
};

/** The clock seen through a stretch of the intro: 0 before it, 1 after it. */
function through(clock: number, stretch: IntroStretch): number {
  'worklet';
  // Clamping holds a part still outside its stretch: with a fade from 0.16 to 0.56, a clock of
  // 0.36 gives 0.5 and 0.1 gives 0. `to` must be greater than `from`, or the division breaks down.
  const t = Math.min(1, Math.max(0, (clock - stretch.from) / (stretch.to - stretch.from)));
  return CURVES[stretch.curve](t);
}

export function useIntroClock(): IntroClock {
  const progress = useSharedValue(0);
  return useMemo(
    () => ({
      progress,
      start: () => {
        // Linear, so that `progress` is the plain fraction of INTRO_MS gone by (0.36 at 900 ms);
        // the easing belongs to each stretch.
        progress.set(withTiming(1, { duration: INTRO_MS, easing: Easing.linear }));
      },
      stop: () => cancelAnimation(progress),
    }),
    [progress],
  );
}

function usePartStyle(clock: IntroClock, part: IntroPart, height: number) {
  const { progress } = clock;
  return useAnimatedStyle(() => {
    const timing = INTRO_TIMINGS[part];
    const opacity = through(progress.value, timing.fade);
    if (timing.grow) {
      // With easeOutBack the curve runs past 1 before settling, so the scale briefly exceeds 1.
      return { opacity, transform: [{ scale: 0.9 + 0.1 * through(progress.value, timing.grow) }] };
    }
    if (timing.rise) {
      // At a height of 40 the text starts 6 lower and ends at 0.
      const slide = 0.15 * (1 - through(progress.value, timing.rise));
      return { opacity, transform: [{ translateY: slide * height }] };
    }
    return { opacity };
  });
}

interface IntroViewProps {
  clock: IntroClock;
  part: IntroPart;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'none';
  children: ReactNode;
}

export function IntroView({ clock, part, style, pointerEvents, children }: IntroViewProps) {
  // The height only matters to a part with `rise`; glow and logo have none, so 0 will do.
  const animated = usePartStyle(clock, part, 0);
  return (
    <Animated.View style={[style, animated]} pointerEvents={pointerEvents}>
      {children}
    </Animated.View>
  );
}

interface IntroTextProps {
  clock: IntroClock;
  part: IntroPart;
  style?: StyleProp<TextStyle>;
  children: string;
}

/** A line that rises by 15 % of its own height as it fades in. */
export function IntroText({ clock, part, style, children }: IntroTextProps) {
  const [height, setHeight] = useState(part === 'wordmark' ? 40 : 16);
  const animated = usePartStyle(clock, part, height);
  return (
    <Animated.Text
      style={[style, animated]}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
    >
      {children}
    </Animated.Text>
  );
}
