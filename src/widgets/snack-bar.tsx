import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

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

const SnackBarContext = createContext<SnackBarControls | null>(null);

/**
 * Shows one snack bar at a time over its children; a new one replaces the one on screen.
 * Screens wrap themselves in a host only when none is mounted above them.
 */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const outer = useContext(SnackBarContext);
  const [bar, setBar] = useState<ShownBar | null>(null);
  const counter = useRef(0);
  const show = useCallback((text: string, options: SnackBarOptions = {}) => {
    counter.current += 1;
    setBar({ key: counter.current, text, options });
  }, []);
  const controls = useMemo(() => ({ show }), [show]);
  if (outer) return <>{children}</>;

  const floating = bar?.options.floating ?? false;
  return (
    <SnackBarContext.Provider value={controls}>
      <View style={styles.host}>
        {children}
        {bar ? (
          <Snackbar
            key={bar.key}
            visible
            onDismiss={() => setBar((current) => (current?.key === bar.key ? null : current))}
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
    </SnackBarContext.Provider>
  );
}

export function useSnackBar(): SnackBarControls {
  const controls = useContext(SnackBarContext);
  if (!controls) throw new Error('useSnackBar needs a SnackBarHost above it');
  return controls;
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  fixedWrapper: { left: 0, right: 0, bottom: 0 },
  floatingWrapper: { left: 0, right: 0, bottom: 0, padding: 8 },
  fixed: { margin: 0, borderRadius: 0, backgroundColor: '#323232' },
  floating: { borderRadius: 4, backgroundColor: '#323232' },
});
