import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';

import type { MotionChoice, MotionChoiceStore } from '../data/motion-choice-store';

const MotionChoiceContext = createContext<MotionChoiceStore | null>(null);

/** Makes the "Reduce motion" choice reachable from every screen below. */
export function MotionChoiceProvider({
  store,
  children,
}: {
  store: MotionChoiceStore;
  children: ReactNode;
}) {
  return <MotionChoiceContext.Provider value={store}>{children}</MotionChoiceContext.Provider>;
}

/** The choice, redrawn when it changes, and the store that changes it. */
export function useMotionChoice(): { choice: MotionChoice; store: MotionChoiceStore | null } {
  const store = useContext(MotionChoiceContext);
  const subscribe = useCallback(
    (onChange: () => void) => (store ? store.subscribe(onChange) : () => {}),
    [store],
  );
  const read = useCallback((): MotionChoice => store?.choice ?? 'device', [store]);
  return { choice: useSyncExternalStore(subscribe, read, read), store };
}
