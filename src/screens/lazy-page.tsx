import {
  Component,
  Suspense,
  use,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { ErrorTexts } from '../data/errors';
import { Colors, Palette } from '../design/tokens';
import { ErrorState } from '../widgets/error-state';

type AnyProps = Record<string, unknown>;

function PageLoading() {
  return (
    <View style={styles.loading} accessibilityLabel="Loading" role="progressbar">
      <ActivityIndicator color={Colors.accent} size="large" />
    </View>
  );
}

interface BoundaryProps {
  children: ReactNode;
  onRetry: () => void;
}

/** A page whose code could not be fetched (offline before it was ever kept) offers "Retry". */
class LoadFailure extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.loading}>
        <ErrorState message={ErrorTexts.noConnection} onAction={this.props.onRetry} />
      </View>
    );
  }
}

/**
 * Components that live in a module fetched apart from the app's first file. `fetch` is called
 * once, and again only after it failed and a page's "Retry" or `load()` asks. Once the module is
 * here, its components render without suspending.
 */
export function lazyModule<M extends object>(fetch: () => Promise<M>) {
  let module: M | null = null;
  let loading: Promise<M> | null = null;
  let failed = false;
  const arrivals = new Set<() => void>();

  function start(): Promise<M> {
    failed = false;
    loading = fetch().then(
      (loaded) => {
        module = loaded;
        for (const arrived of [...arrivals]) arrived();
        return loaded;
      },
      (error: unknown) => {
        failed = true;
        throw error;
      },
    );
    return loading;
  }

  /** Starts the fetch, or shares the one under way; after a failure, tries again. */
  function load(): Promise<M> {
    return loading && !failed ? loading : start();
  }

  function loaded(name: keyof M) {
    return function Loaded(props: AnyProps) {
      // A failed fetch stays failed here until "Retry" asks again, or React would fetch forever.
      const Part = (module ?? use(loading ?? start()))[name] as ComponentType<AnyProps>;
      return <Part {...props} />;
    };
  }

  /** A component of the module drawn as a page: a spinner while it loads, "Retry" if it fails. */
  function lazyPage<K extends keyof M>(name: K): M[K] {
    const Loaded = loaded(name);
    function LazyPage(props: AnyProps) {
      // A new key mounts a fresh boundary, which asks for the module again.
      const [attempt, setAttempt] = useState(0);
      return (
        <LoadFailure
          key={attempt}
          onRetry={() => {
            void load().catch(() => undefined);
            setAttempt((n) => n + 1);
          }}
        >
          <Suspense fallback={<PageLoading />}>
            <Loaded {...props} />
          </Suspense>
        </LoadFailure>
      );
    }
    LazyPage.displayName = `Lazy(${String(name)})`;
    // The same props as the component it stands for.
    return LazyPage as unknown as M[K];
  }

  /** A component of the module drawn beside the pages: nothing until it is here (fetched for a page, or by `load()`). */
  function lazyPart<K extends keyof M>(name: K): M[K] {
    function LazyPart(props: AnyProps) {
      const [here, setHere] = useState(module !== null);
      useEffect(() => {
        if (here) return;
        const arrived = () => setHere(true);
        arrivals.add(arrived);
        // Also here if it came between the render and this effect. A part never fetches the
        // module itself: that would start the fetch before the splash is painted.
        if (module) arrived();
        return () => {
          arrivals.delete(arrived);
        };
      }, [here]);
      if (!here || !module) return null;
      const Part = module[name] as ComponentType<AnyProps>;
      return <Part {...props} />;
    }
    LazyPart.displayName = `Lazy(${String(name)})`;
    return LazyPart as unknown as M[K];
  }

  return { load, lazyPage, lazyPart };
}

// Everything after the splash. On the web it is a file of its own, fetched once the splash is
// drawn; on the phone it is in the app's one bundle: taken at once, so no page ever waits for it.
const pages = lazyModule(() => import('./page-bundle'));
export const { load: loadPages, lazyPage, lazyPart } = pages;
if (Platform.OS !== 'web') void loadPages().catch(() => undefined);

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.pageBackground,
  },
});
