/*
 * Follows `NetworkPicture` from placeholder to picture, or to the fallback when loading fails or
 * there is no address. The tests trigger the `Image` load and error handlers by hand, so each
 * decides when loading ends. Distinct texts for placeholder and fallback tell the states apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Text } from 'react-native';

import { NetworkPicture } from './network-picture';

const placeholder = <Text>loading picture</Text>;
const fallback = <Text>no picture</Text>;

function renderPicture(uri: string | null) {
  return render(
    <NetworkPicture uri={uri} placeholder={placeholder} fallback={fallback} testID="pic" />,
  );
}

describe('NetworkPicture', () => {
  it('loads through both caches and shows the placeholder until the picture is there', () => {
    renderPicture('https://example.org/a.png');
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: 'https://example.org/a.png' });
    expect(image.props.cachePolicy).toBe('memory-disk');
    expect(screen.getByText('loading picture')).toBeTruthy();

    // The handler is called directly, so `act` is needed to apply the state change before the
    // queries; `fireEvent` does that by itself.
    act(() => image.props.onLoad({}));
    expect(screen.queryByText('loading picture')).toBeNull();
    expect(screen.queryByText('no picture')).toBeNull();
  });

  // Columns: case name, label given, text alternative expected, and whether screen readers can
  // focus the picture.
  it.each([
    ['a label is its text alternative', 'Photo of Ana', 'Photo of Ana', true],
    ['no label marks it decorative with an empty one', undefined, '', false],
  ])('%s', (_name, label, alternative, accessible) => {
    render(<NetworkPicture uri="https://example.org/a.png" accessibilityLabel={label} />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.accessibilityLabel).toBe(alternative);
    expect(image.props.accessible).toBe(accessible);
  });

  it('shows the fallback when the picture fails', () => {
    renderPicture('https://example.org/missing.png');
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'HTTP 404' });
    expect(screen.getByText('no picture')).toBeTruthy();
    // The failed image has to be unmounted, not merely covered by the fallback.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it('requests nothing without an address', () => {
    renderPicture(null);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByText('no picture')).toBeTruthy();
  });

  it('loads a new address again after a failure', () => {
    const { rerender } = renderPicture('https://example.org/missing.png');
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'HTTP 404' });
    // The component stays mounted with its state, so this shows that a failure belongs to the
    // address that failed and does not block the next one.
    rerender(
      <NetworkPicture
        uri="https://example.org/b.png"
        placeholder={placeholder}
        fallback={fallback}
      />,
    );
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'https://example.org/b.png',
    });
    // The new address starts from the placeholder again, with no load event fired for it yet.
    expect(screen.getByText('loading picture')).toBeTruthy();
  });
});
