// The splash's intro in the browser: CSS animations, which the browser runs by itself from the
// first frame, so the splash needs no animation library in the page's first script.
import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { addWebStyleSheet } from '../design/web-style-sheet';
import { useReduceMotion } from '../widgets/reduce-motion';
import {
  CSS_CURVES,
  INTRO_MS,
  INTRO_TIMINGS,
  type IntroPart,
  type IntroStretch,
} from './splash-timings';

export interface IntroClock {
  start(): void;
  stop(): void;
}

const CLOCK: IntroClock = { start: () => {}, stop: () => {} };

/** The CSS for one stretch: `name duration curve delay both`. */
function animation(name: string, stretch: IntroStretch): string {
  const ms = (fraction: number) => `${Math.round(fraction * INTRO_MS)}ms`;
  return `${name} ${ms(stretch.to - stretch.from)} ${CSS_CURVES[stretch.curve]} ${ms(stretch.from)} both`;
}

export function introRules(): string {
  const parts = Object.entries(INTRO_TIMINGS).map(([part, timing]) => {
    const moves = [animation('splash-fade', timing.fade)];
    if (timing.grow) moves.push(animation('splash-grow', timing.grow));
    if (timing.rise) moves.push(animation('splash-rise', timing.rise));
    return `[data-splash-intro="${part}"] { animation: ${moves.join(', ')}; }`;
  });
  return [
    '@keyframes splash-fade { from { opacity: 0; } to { opacity: 1; } }',
    '@keyframes splash-grow { from { transform: scale(0.9); } to { transform: scale(1); } }',
    // A percentage of translateY is of the element's own height.
    '@keyframes splash-rise { from { transform: translateY(15%); } to { transform: translateY(0); } }',
    ...parts,
  ].join('\n');
}

addWebStyleSheet('splash-intro', introRules);

/** The intro starts with the first frame by itself; nothing to start or stop. */
export function useIntroClock(): IntroClock {
  return CLOCK;
}

/** react-native-web writes `dataSet` out as data-* attributes; with reduced motion, none. */
function useMark(part: IntroPart) {
  return useReduceMotion() ? {} : { dataSet: { splashIntro: part } };
}

interface IntroViewProps {
  clock: IntroClock;
  part: IntroPart;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'none';
  children: ReactNode;
}

export function IntroView({ part, style, pointerEvents, children }: IntroViewProps) {
  return (
    <View {...useMark(part)} style={style} pointerEvents={pointerEvents}>
      {children}
    </View>
  );
}

interface IntroTextProps {
  clock: IntroClock;
  part: IntroPart;
  style?: StyleProp<TextStyle>;
  children: string;
}

export function IntroText({ part, style, children }: IntroTextProps) {
  return (
    <Text {...useMark(part)} style={style}>
      {children}
    </Text>
  );
}
