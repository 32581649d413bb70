import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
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

// One snack bar for the whole app, like the platform's own: a bar shown just before a page is
// replaced stays up on the next page. Only the host mounted last draws it, at the foot of its own
// area: the app root, the shell's page area above the tab bar, or a page that hosts its own.
let shown: ShownBar | null = null;
let counter = 0;
const hosts: number[] = [];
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

const snapshot = () => ({ bar: shown, topHost: hosts[hosts.length - 1] ?? null });
let lastSnapshot = snapshot();
function getSnapshot() {
  const next = snapshot();
  if (next.bar !== lastSnapshot.bar || next.topHost !== lastSnapshot.topHost) lastSnapshot = next;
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
 * Draws the app's snack bar at the foot of its children while it is the newest host. A fallback
 * host (the app root) draws only when no other host is mounted.
 */
export function SnackBarHost({
  children,
  fallback = false,
}: {
  children: ReactNode;
  fallback?: boolean;
}) {
  const [id] = useState(() => ++counter);
  const { bar, topHost } = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);

  useEffect(() => {
    if (fallback) hosts.unshift(id);
    else hosts.push(id);
    notify();
    return () => {
      hosts.splice(hosts.indexOf(id), 1);
      notify();
      // With no host left after the page change settles, nobody will ever see the bar.
      setTimeout(() => {
        if (hosts.length === 0 && shown !== null) {
          shown = null;
          notify();
        }
      }, 0);
    };
  }, [id, fallback]);

  const floating = bar?.options.floating ?? false;
  return (
    <View style={styles.host}>
      {children}
      {bar && topHost === id ? (
        <Snackbar
          key={bar.key}
          visible
          onDismiss={() => dismiss(bar.key)}
          duration={bar.options.durationMs ?? DEFAULT_DURATION_MS}
          wrapperStyle={floating ? styles.floatingWrapper : styles.fixedWrapper}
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
  fixedWrapper: { left: 0, right: 0, bottom: 0 },
  floatingWrapper: { left: 0, right: 0, bottom: 0, padding: 8 },
  fixed: { margin: 0, borderRadius: 0, backgroundColor: Palette.snackBar },
  floating: { borderRadius: 4, backgroundColor: Palette.snackBar },
});
