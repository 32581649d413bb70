import { StyleSheet, View } from 'react-native';

import { Radius, Shimmer, withOpacity } from '../design/tokens';
import { addWebStyleSheet } from '../design/web-style-sheet';
import type { ShimmerBoxProps } from './shimmer';

// One rule for every placeholder: a gradient in the box's own background, swept by a CSS
// animation, so a placeholder is a single element that needs no measuring and no script.
const SHEET_ID = 'shimmer-sweep';
const SHEET = `
[data-shimmer]{background-image:linear-gradient(90deg,${withOpacity(Shimmer.highlight, 0)},${Shimmer.highlight},${withOpacity(Shimmer.highlight, 0)});background-size:50% 100%;background-repeat:no-repeat;animation:shimmer-sweep ${Shimmer.periodMs}ms linear infinite}
@keyframes shimmer-sweep{from{background-position:-100% 0}to{background-position:200% 0}}
@media (prefers-reduced-motion:reduce){[data-shimmer]{animation:none;background-image:none}}`;

addWebStyleSheet(SHEET_ID, () => SHEET);

// react-native-web writes `dataSet` out as data-* attributes.
const MARK = { dataSet: { shimmer: '' } };

/** A placeholder block in the loading colour with a highlight sweeping across it, left to right. */
export function ShimmerBox({
  width = '100%',
  height,
  radius = Radius.sm,
  style,
  testID,
}: ShimmerBoxProps) {
  return (
    <View
      {...MARK}
      style={[styles.box, { width, height, borderRadius: radius }, style]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Shimmer.base, overflow: 'hidden' },
});
