import { type RefObject, useEffect, useRef } from 'react';

/**
 * True while the component is mounted: work that finishes after an await checks it before it
 * sets state, shows a snack bar or navigates for a page that has gone.
 */
export function useAlive(): RefObject<boolean> {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
