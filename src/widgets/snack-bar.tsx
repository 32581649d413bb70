import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { Palette } from '../design/tokens';

export interface SnackBarOptions {
  /** Floating: inset and rounded above the bottom edge; otherwise a full-width bar on it. */
  floating?: boolean;
  durationMs?: number;
  /** Background colour of the bar. */
  color?: string;
}

export interface SnackBarControls {
  show(text: string, options?: SnackBarOptions): void;
}

interface ShownBar {
  key: number;
  text: string;
  options: SnackBarOptions;
}

const DEFAULT_DURATION_MS = 4000;

// One snack bar for the whole app, like the platform's own, drawn by one host above every page:
// a host inside a page would be hidden (or covered) as soon as another page is pushed over it,
// and a bar shown just before a page change stays up on the next page. While the tab bar is on
// screen, the shell lends the host its height, so the bar sits just above it.
let shown: ShownBar | null = null;
let counter = 0;
const clearances: { height: number }[] = [];
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => ({ bar: shown, bottom: clearances.at(-1)?.height ?? 0 });
let lastSnapshot = snapshot();
function getSnapshot() {
  const next = snapshot();
  if (next.bar !== lastSnapshot.bar || next.bottom !== lastSnapshot.bottom) lastSnapshot = next;
  return lastSnapshot;
}

const controls: SnackBarControls = {
  show(text, options = {}) {
    counter += 1;
    shown = { key: counter, text, options };
    notify();
  },
};

function dismiss(key: number): void {
  if (shown?.key !== key) return;
  shown = null;
  notify();
}

/**
 * Keeps the snack bar `height` above the bottom edge while `active`: the shell passes its tab
 * bar's height while it is the page on screen. Null (not measured yet) counts as nothing.
 */
export function useSnackBarClearance(height: number | null, active: boolean): void {
  useEffect(() => {
    if (!active || height === null) return;
    // Its own object, so that removing it takes out this entry and no other of the same height.
    const entry = { height };
    clearances.push(entry);
    notify();
    return () => {
      clearances.splice(clearances.indexOf(entry), 1);
      notify();
    };
  }, [height, active]);
}

/** Draws the app's snack bar over its children, at the bottom edge or above the tab bar. */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const { bar, bottom } = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  // A bar left up when the app goes away is nobody's any more.
  useEffect(
    () => () => {
      shown = null;
    },
    [],
  );
  const floating = bar?.options.floating ?? false;
  return (
    <View style={styles.host}>
      {children}
      {bar ? (
        <Snackbar
          key={bar.key}
          visible
          onDismiss={() => dismiss(bar.key)}
          duration={bar.options.durationMs ?? DEFAULT_DURATION_MS}
          wrapperStyle={[floating ? styles.floatingWrapper : styles.fixedWrapper, { bottom }]}
          style={[
            floating ? styles.floating : styles.fixed,
            bar.options.color ? { backgroundColor: bar.options.color } : null,
          ]}
          testID="snack-bar"
        >
          {bar.text}
        </Snackbar>
      ) : null}
    </View>
  );
}

export function useSnackBar(): SnackBarControls {
  return controls;
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  fixedWrapper: { left: 0, right: 0 },
  floatingWrapper: { left: 0, right: 0, padding: 8 },
  fixed: { margin: 0, borderRadius: 0, backgroundColor: Palette.snackBar },
  floating: { borderRadius: 4, backgroundColor: Palette.snackBar },
});
