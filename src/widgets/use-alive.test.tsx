/*
 * Follows one ref from mount through a re-render to unmount, under a plain wrapper and under
 * strict mode.
 */
import { renderHook } from '@testing-library/react-native';
import { Fragment, StrictMode } from 'react';

import { useAlive } from './use-alive';

describe('useAlive', () => {
  it.each([
    ['mounted once', Fragment],
    // Strict mode mounts, unmounts and mounts again: the second mount must count.
    ['remounted by strict mode', StrictMode],
  ])('is true while %s and false once unmounted', (_name, wrapper) => {
    const hook = renderHook(() => useAlive(), { wrapper });
    // Keeps the ref itself, not its value, so the last check can read it after unmount.
    const alive = hook.result.current;
    expect(alive.current).toBe(true);
    hook.rerender(undefined);
    expect(hook.result.current).toBe(alive);
    hook.unmount();
    expect(alive.current).toBe(false);
  });
});
