/*
 * Puts a page under a panel that slides in from the left, and lets components inside open and
 * close it through a context. One animated value, `progress`, runs from 0 (closed) to 1 (open) and
 * drives both the scrim's opacity and the panel's offset. `isOpen` changes at once and decides
 * back handling, focus and whether the page is hidden from accessibility. `shown` lags behind it
 * on closing, so the panel stays mounted until its slide has ended.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Tappable } from '../design/tappable';
import { Palette } from '../design/tokens';
import { Icon } from '../design/icon';
import { useFocusTrap } from '../lib/focus-trap';

export interface DrawerControls {
  readonly isOpen: boolean;
  open(): void;
  close(): void;
}

const DrawerContext = createContext<DrawerControls | null>(null);

/**
 * One shared object, so callers outside a host get the same reference on each render.
 */
const noDrawer: DrawerControls = { isOpen: false, open: () => {}, close: () => {} };

/** The side drawer of the page around the caller; inert outside a `DrawerHost`. */
export function useDrawer(): DrawerControls {
  return useContext(DrawerContext) ?? noDrawer;
}

const DRAWER_WIDTH = 304;
/** Room always left for tapping outside the drawer. */
const MIN_SCRIM_WIDTH = 56;
const SCRIM = 'rgba(0, 0, 0, 0.54)';
const SLIDE_MS = 250;
// The web names the panel a dialog; native keeps its modal flags alone, as before.
const webDialog = Platform.OS === 'web' ? ({ role: 'dialog' } as const) : null;

interface DrawerHostProps {
  /** The drawer's content, e.g. `<AppDrawer currentRoute="/home" />`. */
  drawer: ReactNode;
  children: ReactNode;
}

/**
 * A page with a side drawer that slides in from the left over it. The drawer closes on a tap
 * outside it, a swipe to the left, the back action (Escape on the web) or `useDrawer().close()`.
 */
export function DrawerHost({ drawer, children }: DrawerHostProps) {
  const [isOpen, setIsOpen] = useState(false);
  const [shown, setShown] = useState(false);
  // 0 until the first layout. A host 320 wide gives a panel of 320 - 56 = 264; at 390 the 334 left
  // over is capped at 304; at 56 or less the panel's width is 0.
  const [hostWidth, setHostWidth] = useState(0);
  // Held in state so that a single value lives as long as the host; a new one per render would
  // lose the slide's position.
  const [progress] = useState(() => new Animated.Value(0));
  const panel = useRef<View>(null);
  useFocusTrap(panel, isOpen);

  // Until the page has been measured, assume it is wide enough.
  const width = hostWidth
    ? Math.max(0, Math.min(DRAWER_WIDTH, hostWidth - MIN_SCRIM_WIDTH))
    : DRAWER_WIDTH;

  const animateTo = useCallback(
    (value: 0 | 1) => {
      // Starting a slide stops the one still running on `progress` and goes on from where it
      // stood. Opacity and transform can both run on the native driver, which the web lacks.
      Animated.timing(progress, {
        toValue: value,
        duration: SLIDE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: Platform.OS !== 'web',
      }).start(({ finished }) => {
        // An interrupted slide reports `finished` as false, so reopening the drawer while it
        // closes does not unmount the panel.
        if (finished && value === 0) setShown(false);
      });
    },
    [progress],
  );

  const open = useCallback(() => {
    setIsOpen(true);
    setShown(true);
    animateTo(1);
  }, [animateTo]);

  // Leaves `shown` alone: dropping it here would remove the panel before it could slide out.
  const close = useCallback(() => {
    setIsOpen(false);
    animateTo(0);
  }, [animateTo]);

  // Listens only while the drawer is open; the cleanup runs on closing and also when the host
  // unmounts with the drawer open.
  useEffect(() => {
    if (!isOpen) return;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      // True marks the back press as handled, so it closes the drawer without also leaving the
      // page.
      return true;
    });
    // Stays a no-op off the web, so the cleanup can call it without asking for the platform.
    let leaveWeb = () => {};
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') close();
      };
      document.addEventListener('keydown', onKey);
      // Keyboard and screen-reader users land in the drawer, and back where they were after it.
      const before = document.activeElement as HTMLElement | null;
      // `before` has to be read ahead of this call, or it would be the panel itself. The panel's
      // `tabIndex` of -1 lets script focus it without making it a Tab stop.
      (panel.current as unknown as HTMLElement | null)?.focus?.(); // a View is a DOM node on web
      leaveWeb = () => {
        document.removeEventListener('keydown', onKey);
        before?.focus?.({ preventScroll: true });
      };
    }
    return () => {
      back.remove();
      leaveWeb();
    };
  }, [isOpen, close]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims only a drag of more than 8 to the left that is more horizontal than vertical. A
        // `dx` of -12 with a `dy` of 5 qualifies; with a `dy` of 20 it does not, which leaves taps
        // and vertical scrolling to the drawer's content.
        onMoveShouldSetPanResponder: (_, g) => g.dx < -8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_, g) => {
          // The panel follows the finger: at width 304 a `dx` of -76 gives 0.75. The clamp stops
          // it from going past either end, and the check avoids dividing by a width of 0.
          if (width > 0) progress.setValue(Math.max(0, Math.min(1, 1 + g.dx / width)));
        },
        onPanResponderRelease: (_, g) => {
          // Closes after a third of the width, about 101 of 304, or on a quick flick to the left
          // however short. Anything less slides back open.
          if (g.dx < -width / 3 || g.vx < -0.5) close();
          else animateTo(1);
        },
        // Another responder took the gesture over, so no release will come; without this the panel
        // would stay where the finger left it.
        onPanResponderTerminate: () => animateTo(1),
      }),
    [width, progress, close, animateTo],
  );

  // Memoized so that consumers of the context render again when `isOpen` changes, not on each
  // layout or `shown` update.
  const controls = useMemo(() => ({ isOpen, open, close }), [isOpen, open, close]);

  // Runs on later layouts too, so the panel's width follows a rotation or a resized window.
  const onLayout = (event: LayoutChangeEvent) => setHostWidth(event.nativeEvent.layout.width);

  return (
    <DrawerContext.Provider value={controls}>
      <View style={styles.host} onLayout={onLayout}>
        <View
          style={styles.host}
          importantForAccessibility={isOpen ? 'no-hide-descendants' : 'auto'}
          aria-hidden={isOpen}
        >
          {children}
        </View>
        {shown ? (
          <View style={StyleSheet.absoluteFill} {...swipe.panHandlers}>
            <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
              <Pressable
                style={[StyleSheet.absoluteFill, { backgroundColor: SCRIM }]}
                onPress={close}
                accessibilityRole="button"
                accessibilityLabel="Close navigation menu"
              />
            </Animated.View>
            <Animated.View
              ref={panel}
              testID="side-drawer"
              {...webDialog}
              accessibilityViewIsModal
              onAccessibilityEscape={close}
              aria-modal
              accessibilityLabel="Navigation menu"
              tabIndex={-1}
              style={[
                styles.panel,
                {
                  width,
                  transform: [
                    {
                      translateX: progress.interpolate({
                        inputRange: [0, 1],
                        outputRange: [-width, 0],
                      }),
                    },
                  ],
                },
              ]}
            >
              {drawer}
            </Animated.View>
          </View>
        ) : null}
      </View>
    </DrawerContext.Provider>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, overflow: 'hidden' },
  menuButton: {
    width: 48,
    height: 48,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

interface DrawerMenuButtonProps {
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** The usual leading menu button that opens the page's drawer. */
export function DrawerMenuButton({ color = Palette.ink, style }: DrawerMenuButtonProps) {
  // Outside a `DrawerHost` these are the inert controls, so the button is drawn but a press does
  // nothing.
  const { open } = useDrawer();
  return (
    <Tappable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel="Open navigation menu"
      hitSlop={4}
      style={[styles.menuButton, style]}
    >
      <Icon name="menu" variant="rounded" size={24} color={color} />
    </Tappable>
  );
}
