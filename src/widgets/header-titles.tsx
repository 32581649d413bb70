import { createContext, useContext, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';

import { pageColumn } from '../design/tokens';
import { PINNED_BAR_HEIGHT } from './header-motion';

/** What a collapsing header tells the titles drawn in it. */
export interface HeaderFrame {
  /** Takes how tall the titles need the header to be. */
  reportRoom: (room: number) => void;
  /** How the titles move as the header collapses. */
  motion?: StyleProp<AnimatedStyle<ViewStyle>>;
}

export const HeaderFrameContext = createContext<HeaderFrame>({ reportRoom: () => {} });

/**
 * The texts of a page header, placed by `style` (usually absolutely, from the bottom) within the
 * page's column, so on a wide window they line up with the body while the header's ground spans
 * the window. With large text they can need more than the header's height: the header then grows
 * to hold them, with `above` left free over them (the pinned bar's height unless told), instead of
 * cutting them off. As the header collapses they stay put while its picture drifts (drifting with
 * it, they would slide out of the header's bottom edge) and fade out as the pinned bar fades in.
 */
export function HeaderTitles({
  style,
  above = PINNED_BAR_HEIGHT,
  children,
}: {
  style: StyleProp<ViewStyle>;
  above?: number;
  children: ReactNode;
}) {
  const { reportRoom, motion } = useContext(HeaderFrameContext);
  const bottom = StyleSheet.flatten(style).bottom;
  const onLayout = (event: LayoutChangeEvent) =>
    reportRoom(
      Math.ceil(
        above + event.nativeEvent.layout.height + (typeof bottom === 'number' ? bottom : 0),
      ),
    );
  return (
    <View style={styles.column} pointerEvents="box-none" testID="header-column">
      <Animated.View style={[style, motion]} onLayout={onLayout}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Fills the header's height, so titles placed from its bottom stay there.
  column: { ...pageColumn, flex: 1 },
});
