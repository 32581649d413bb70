import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState } from 'react';
import {
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated from 'react-native-reanimated';

import { Radius, Shimmer, withOpacity } from '../design/tokens';

export interface ShimmerBoxProps {
  /** Defaults to the full width of the parent. */
  width?: DimensionValue;
  height: DimensionValue;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const band = [
  withOpacity(Shimmer.highlight, 0),
  Shimmer.highlight,
  withOpacity(Shimmer.highlight, 0),
] as const;

/**
 * A placeholder block in the loading colour with a highlight sweeping across it, left to right.
 * The sweep is a CSS animation, so it runs on the UI thread natively and as CSS on the web;
 * no JavaScript runs per frame.
 */
export function ShimmerBox({
  width = '100%',
  height,
  radius = Radius.sm,
  style,
  testID,
}: ShimmerBoxProps) {
  const [boxWidth, setBoxWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width);
  const sweep = useMemo(
    () => ({
      animationName: {
        from: { transform: [{ translateX: -boxWidth }] },
        to: { transform: [{ translateX: boxWidth }] },
      },
      animationDuration: Shimmer.periodMs,
      animationIterationCount: 'infinite' as const,
      animationTimingFunction: 'linear' as const,
    }),
    [boxWidth],
  );
  return (
    <View
      style={[styles.box, { width, height, borderRadius: radius }, style]}
      onLayout={onLayout}
      testID={testID}
    >
      {boxWidth > 0 ? (
        <Animated.View style={[StyleSheet.absoluteFill, sweep]} pointerEvents="none">
          <LinearGradient
            colors={band}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Shimmer.base, overflow: 'hidden' },
});
