/*
 * Drives the hook with a faked connection and a faked page focus, counting calls to `reload`.
 * Focus is read during render, so a test changes `mockInView` first and then re-renders to show
 * the page.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setConnected } from '../testing/network';
import { useReconnect } from './use-reconnect';

/**
 * The `mock` prefix lets the factory, which Jest hoists above the imports, refer to this variable.
 */
const mockInView = { current: true };
jest.mock('../navigation/page-focus', () => ({ usePageInView: () => mockInView.current }));

function setup(wanted: boolean) {
  const reload = jest.fn();
  const hook = renderHook((props: { wanted: boolean }) => useReconnect(reload, props.wanted), {
    initialProps: { wanted },
  });
  return { reload, ...hook };
}

const dropAndReturn = () =>
  act(() => {
    setConnected(false);
    setConnected(true);
  });

beforeEach(() => {
  mockInView.current = true;
});

describe('useReconnect', () => {
  it('reloads a page on view once when the connection comes back', () => {
    const { reload } = setup(true);
    dropAndReturn();
    expect(reload).toHaveBeenCalledTimes(1);
    // Still connected: no second reload without another drop.
    act(() => setConnected(true));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('leaves a page alone that shows a fresh answer', () => {
    const { reload } = setup(false);
    dropAndReturn();
    expect(reload).not.toHaveBeenCalled();
  });

  it('reloads a page covered when the connection came back once it is shown again', () => {
    mockInView.current = false;
    const { reload, rerender } = setup(true);
    dropAndReturn();
    expect(reload).not.toHaveBeenCalled();
    mockInView.current = true;
    // This render carries the new focus into the hook, which runs the pending reload and clears
    // its mark; the next render finds nothing pending, so the count stays 1.
    rerender({ wanted: true });
    expect(reload).toHaveBeenCalledTimes(1);
    rerender({ wanted: true });
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('skips the deferred reload when the page got a fresh answer meanwhile', () => {
    mockInView.current = false;
    const { reload, rerender } = setup(true);
    dropAndReturn();
    mockInView.current = true;
    // Focus and `wanted` change in one render: the hook stores the new `wanted` before its focus
    // effect reads it, so the pending reload is dropped.
    rerender({ wanted: false });
    expect(reload).not.toHaveBeenCalled();
  });

  it('stops listening once unmounted', () => {
    const { reload, unmount } = setup(true);
    unmount();
    dropAndReturn();
    expect(reload).not.toHaveBeenCalled();
  });
});
