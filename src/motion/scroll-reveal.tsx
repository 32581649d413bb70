import {
  createContext,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Dimensions, type LayoutChangeEvent, Platform, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, withDelay, withTiming } from 'react-native-reanimated';

import { type Measurable, measureInWindow } from './measure';
import { nextRevealed, OBSERVER_THRESHOLDS, type Rect, visibleFraction } from './reveal-trigger';

/**
 * What a scrolling container tells the reveal wrappers inside it: where it
 * sits on screen, and when its content moved. Only used on native; the web
 * asks the browser instead.
 */
export interface RevealViewport {
  /** The container's frame in window coordinates; the whole window when unknown. */
  frame(): Rect | undefined;
  subscribe(listener: () => void): () => void;
}

export const ScrollRevealContext = createContext<RevealViewport | null>(null);

/**
 * Wiring for a scroll container whose content uses ScrollReveal:
 *
 *   const reveal = useScrollRevealViewport<ScrollView>();
 *   <ScrollView ref={reveal.ref} onLayout={reveal.onLayout}
 *     onScroll={reveal.notify} scrollEventThrottle={16}>
 *     <ScrollRevealContext.Provider value={reveal.viewport}>…
 *
 * Call `notify` from an existing scroll handler instead when there is one
 * (through runOnJS from a worklet).
 */
export function useScrollRevealViewport<T extends Measurable = Measurable>(): {
  viewport: RevealViewport;
  ref: RefObject<T | null>;
  onLayout: (event: LayoutChangeEvent) => void;
  notify: () => void;
} {
  const ref = useRef<T | null>(null);
  const frame = useRef<Rect | undefined>(undefined);
  const listeners = useRef(new Set<() => void>());
  const notify = useCallback(() => {
    for (const listener of [...listeners.current]) listener();
  }, []);
  const viewport = useMemo<RevealViewport>(
    () => ({
      frame: () => frame.current,
      subscribe: (listener) => {
        listeners.current.add(listener);
        return () => listeners.current.delete(listener);
      },
    }),
    [],
  );
  const onLayout = useCallback(() => {
    const node = ref.current;
    if (!node) return notify();
    measureInWindow(node, (rect) => {
      frame.current = rect;
      notify();
    });
  }, [notify]);
  return { viewport, ref, onLayout, notify };
}

export interface ScrollRevealProps {
  children: ReactNode;
  /** Wait between the trigger and the animation, in ms. */
  delay?: number;
  /** Length of the fade and the slide, in ms. */
  duration?: number;
  /** Starting displacement in hundredths of the content's own size (40: 0.4 of it). */
  offset?: number;
  axis?: 'vertical' | 'horizontal';
  testID?: string;
}

// ease-out-cubic
const EASE_OUT_CUBIC = Easing.bezier(0.215, 0.61, 0.355, 1);

let instances = 0;

/**
 * Keeps its content transparent and lowered until more than 10 % of it is on
 * screen, then fades and slides it into place, once.
 */
export function ScrollReveal({
  children,
  delay = 0,
  duration = 600,
  offset = 40,
  axis = 'vertical',
  testID,
}: ScrollRevealProps) {
  const [revealed, setRevealed] = useState(false);
  const revealedRef = useRef(false);
  const mounted = useRef(false);
  const outer = useRef<View>(null);
  const [instanceKey] = useState(() => `scroll_reveal_${++instances}`);
  const viewport = useContext(ScrollRevealContext);

  // Own size along the slide axis; the start displacement is a share of it.
  const [size, setSize] = useState(0);
  // The reveal waits until the lowered position has been drawn once, or the
  // content would fade in without its slide.
  const drawnSize = useRef(0);
  const lastFraction = useRef(0);

  const evaluate = useCallback(() => {
    if (revealedRef.current || drawnSize.current <= 0) return;
    if (nextRevealed(false, lastFraction.current, mounted.current)) {
      revealedRef.current = true;
      setRevealed(true);
    }
  }, []);

  const report = useCallback(
    (fraction: number) => {
      lastFraction.current = fraction;
      evaluate();
    },
    [evaluate],
  );

  useEffect(() => {
    drawnSize.current = size;
    evaluate();
  }, [size, evaluate]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Web: the browser reports how much of the wrapper intersects the viewport.
  useEffect(() => {
    if (Platform.OS !== 'web' || revealed) return;
    const node = outer.current as unknown as Element | null;
    if (!node) return;
    if (typeof IntersectionObserver === 'undefined') {
      report(1);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) report(entry.intersectionRatio);
      },
      { threshold: OBSERVER_THRESHOLDS },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [revealed, report]);

  // Native: measure against the scroll container after layout and each scroll.
  const measure = useCallback(() => {
    const node = outer.current as unknown as Measurable | null;
    if (revealedRef.current || !node) return;
    measureInWindow(node, (rect) => {
      const window = Dimensions.get('window');
      const frame = viewport?.frame() ?? { x: 0, y: 0, width: window.width, height: window.height };
      report(visibleFraction(rect, frame));
    });
  }, [viewport, report]);

  useEffect(() => {
    if (Platform.OS === 'web' || !viewport || revealed) return;
    return viewport.subscribe(measure);
  }, [viewport, measure, revealed]);

  const onOuterLayout = useCallback(() => {
    if (Platform.OS !== 'web') measure();
  }, [measure]);

  const shift = (offset / 100) * size;
  const vertical = axis === 'vertical';

  const animated = useAnimatedStyle(() => {
    // Hidden is a resting state; only the reveal animates.
    const timing = { duration, easing: EASE_OUT_CUBIC };
    const moved = revealed ? withDelay(delay, withTiming(0, timing)) : shift;
    return {
      opacity: revealed ? withDelay(delay, withTiming(1, timing)) : 0,
      transform: vertical ? [{ translateY: moved }] : [{ translateX: moved }],
    };
  });

  const onInnerLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      setSize(vertical ? height : width);
    },
    [vertical],
  );

  return (
    <View ref={outer} onLayout={onOuterLayout} testID={testID} nativeID={instanceKey}>
      <Animated.View
        style={animated}
        onLayout={onInnerLayout}
        testID={testID ? `${testID}-content` : undefined}
      >
        {children}
      </Animated.View>
    </View>
  );
}
