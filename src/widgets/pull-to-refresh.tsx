import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { PanResponder, Platform, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { Colors } from '../design/tokens';
import { boxShadow } from '../design/shadow';

/** A refresh spinner stays up this long after the pull, however long the load itself takes. */
export const REFRESH_COMPLETION_MS = 600;
/** Where the spinner settles, measured down from the top of the list. */
export const REFRESH_DISPLACEMENT = 40;

const SPINNER_SIZE = 40;
const ARC_SIZE = 22;
const STROKE = 2.5;
// Movement below this is a tap or a wobble, not a pull.
const PULL_SLOP = 6;
// The spinner follows the finger at this fraction of its travel.
const PULL_DAMPING = 0.6;
/** Damped pull distance at which letting go refreshes. */
export const PULL_TO_ARM = SPINNER_SIZE + REFRESH_DISPLACEMENT;
const PULL_MAX = PULL_TO_ARM + 24;

/** Whether a drag of (dx, dy) from a list scrolled to `offset` is a pull to refresh. */
export function startsPull(offset: number, dx: number, dy: number): boolean {
  return offset <= 0 && dy > PULL_SLOP && dy > Math.abs(dx) * 1.5;
}

/** How far the spinner has come down for a drag of `dy`. */
export function pullDistance(dy: number): number {
  return Math.min(PULL_MAX, Math.max(0, dy - PULL_SLOP) * PULL_DAMPING);
}

/**
 * Refreshing state of a page: `refresh` runs the action and keeps `refreshing` on for the fixed
 * completion time; a pull while it is on does nothing.
 */
export function useRefreshing(onRefresh: (() => void) | undefined) {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const busy = useRef(false);
  const action = useRef(onRefresh);
  useEffect(() => {
    action.current = onRefresh;
  });
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const refresh = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    action.current?.();
    timer.current = setTimeout(() => {
      busy.current = false;
      timer.current = null;
      setRefreshing(false);
    }, REFRESH_COMPLETION_MS);
  }, []);
  return { refreshing, refresh };
}

/** The primary-blue arc on a white disc, turning while `spinning`. */
function RefreshSpinner({
  spinning,
  turn,
  color,
}: {
  spinning: boolean;
  turn: SharedValue<number>;
  color: string;
}) {
  const spin = useSharedValue(0);
  useEffect(() => {
    if (!spinning) {
      cancelAnimation(spin);
      return;
    }
    spin.set(0);
    spin.set(withRepeat(withTiming(360, { duration: 900, easing: Easing.linear }), -1, false));
  }, [spinning, spin]);
  const arcStyle = useAnimatedStyle(() => ({
    transform: [{ rotate: `${spin.value + turn.value * 3}deg` }],
  }));
  const radius = (ARC_SIZE - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <View style={styles.disc}>
      <Animated.View style={arcStyle}>
        <Svg width={ARC_SIZE} height={ARC_SIZE}>
          <Circle
            cx={ARC_SIZE / 2}
            cy={ARC_SIZE / 2}
            r={radius}
            stroke={color}
            strokeWidth={STROKE}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${circumference * 0.7} ${circumference}`}
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

function clearSelection(): void {
  if (typeof window !== 'undefined') window.getSelection?.()?.removeAllRanges();
}

interface WebPullProps {
  /** The list's current scroll offset. */
  offset: SharedValue<number>;
  refreshing: boolean;
  onPull: () => void;
  /** Top edge of the list on screen (the status bar inset). */
  top: number;
  /** The spinner's arc; primary blue unless a page has its own accent. */
  color?: string;
  children: ReactNode;
}

/**
 * Pull-to-refresh for the web, where react-native-web has no refresh control: a downward drag
 * at the top of the list, with a finger or the mouse, brings the spinner down; letting go past
 * the mark refreshes. The drag takes over from the card under the pointer, so it is not a tap.
 */
export function WebPullToRefresh({
  offset,
  refreshing,
  onPull,
  top,
  color = Colors.accent,
  children,
}: WebPullProps) {
  const pull = useSharedValue(0);
  const live = useRef({ refreshing, onPull });
  useEffect(() => {
    live.current = { refreshing, onPull };
  });

  useEffect(() => {
    pull.set(withTiming(refreshing ? PULL_TO_ARM : 0, { duration: 200 }));
  }, [refreshing, pull]);

  const responder = useMemo(() => {
    const settle = () => {
      if (pull.get() >= PULL_TO_ARM) live.current.onPull();
      else pull.set(withTiming(0, { duration: 200 }));
    };
    // The handlers run during gestures only, never while rendering.
    // eslint-disable-next-line react-hooks/refs
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) =>
        !live.current.refreshing && startsPull(offset.get(), g.dx, g.dy),
      onPanResponderGrant: clearSelection,
      onPanResponderMove: (_, g) => {
        // A mouse drag also selects the text it passes over; a pull is not a selection.
        clearSelection();
        pull.set(pullDistance(g.dy));
      },
      onPanResponderRelease: settle,
      onPanResponderTerminate: settle,
      onPanResponderTerminationRequest: () => false,
    });
  }, [offset, pull]);

  const indicatorStyle = useAnimatedStyle(() => ({
    opacity: pull.value > 0 ? 1 : 0,
    transform: [{ translateY: pull.value - SPINNER_SIZE }],
  }));

  return (
    <View style={styles.fill} {...responder.panHandlers}>
      {children}
      <Animated.View
        style={[styles.indicator, { top }, indicatorStyle]}
        pointerEvents="none"
        testID="pull-to-refresh-spinner"
        aria-busy={refreshing}
      >
        <RefreshSpinner spinning={refreshing} turn={pull} color={color} />
      </Animated.View>
    </View>
  );
}

export const usesWebPull = Platform.OS === 'web';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 3,
  },
  disc: {
    width: SPINNER_SIZE,
    height: SPINNER_SIZE,
    borderRadius: SPINNER_SIZE / 2,
    backgroundColor: Colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: boxShadow({ color: Colors.textPrimary, opacity: 0.2, y: 2, blur: 6 }),
  },
});
