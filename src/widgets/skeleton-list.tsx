import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Radius, Space } from '../design/tokens';
import { ShimmerBox } from './shimmer';

export interface SkeletonListProps {
  /** Heights of the placeholders, first to last; three cards of 120 unless given. */
  heights?: readonly number[];
  /** Gap between placeholders. */
  gap?: number;
  radius?: number;
  /** Draws one placeholder instead of a plain shimmering block, e.g. a card outline. */
  renderItem?: (index: number) => ReactNode;
  /** Used with `renderItem`: how many placeholders to draw. */
  count?: number;
  style?: StyleProp<ViewStyle>;
}

const DEFAULT_HEIGHTS = [120, 120, 120] as const;

/** The loading view of a list: shimmering placeholders where the cards will be. */
export function SkeletonList({
  heights = DEFAULT_HEIGHTS,
  gap = Space.md,
  radius = Radius.lg,
  renderItem,
  count,
  style,
}: SkeletonListProps) {
  const items = renderItem
    ? Array.from({ length: count ?? heights.length }, (_, i) => renderItem(i))
    : heights.map((height, i) => <ShimmerBox key={i} height={height} radius={radius} />);
  return (
    <View
      style={[styles.list, { gap }, style]}
      accessible
      role="progressbar"
      accessibilityLabel="Loading"
      testID="skeleton-list"
    >
      {items.map((item, i) => (
        <View key={i}>{item}</View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch' },
});
