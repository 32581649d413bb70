import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  type SharedValue,
  useAnimatedReaction,
  useAnimatedStyle,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { HeaderButton } from '../design/header-button';
import { Colors, pageColumn } from '../design/tokens';
import { Type } from '../design/type';
import { PINNED_BAR_HEIGHT, pinnedBarOpacity } from './header-motion';

interface PinnedBarProps {
  /** The page's scroll offset. */
  offset: SharedValue<number>;
  /** Height of the page's header when expanded. */
  expandedHeight: number;
  /** The status bar's inset above the bar. */
  top: number;
  color: string;
  title?: string;
  onBack?: () => void;
  actions?: ReactNode;
}

/**
 * The bar over a collapsing header: Back and the actions always, its ground and title fading in as
 * the header scrolls away. The ground spans the window; Back, title and actions keep to the column.
 */
export function PinnedBar({
  offset,
  expandedHeight,
  top,
  color,
  title,
  onBack,
  actions,
}: PinnedBarProps) {
  const fade = useAnimatedStyle(() => ({
    opacity: pinnedBarOpacity(offset.value, expandedHeight),
  }));
  // Faded out, the title lets a pull at the top of the page through to the list beneath.
  const [titleShown, setTitleShown] = useState(false);
  useAnimatedReaction(
    () => pinnedBarOpacity(offset.value, expandedHeight) > 0,
    (shown, previous) => {
      if (shown !== previous) scheduleOnRN(setTitleShown, shown);
    },
  );
  return (
    <View style={[styles.bar, { height: top + PINNED_BAR_HEIGHT }]} pointerEvents="box-none">
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: color }, fade]}
        pointerEvents="none"
        testID="pinned-bar"
      />
      <View
        style={[styles.row, pageColumn, { marginTop: top }]}
        pointerEvents="box-none"
        testID="pinned-bar-row"
      >
        {onBack ? (
          <HeaderButton icon="arrow_back" label="Back" onPress={onBack} hitSlop={8} />
        ) : null}
        {title !== undefined ? (
          <Animated.Text
            style={[
              styles.title,
              onBack && styles.titleAfterBack,
              !titleShown && styles.passThrough,
              fade,
            ]}
            numberOfLines={1}
            testID="pinned-title"
          >
            {title}
          </Animated.Text>
        ) : null}
        {actions ? <View style={styles.actions}>{actions}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  row: {
    height: PINNED_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  titleAfterBack: { marginLeft: 16 },
  passThrough: { pointerEvents: 'none' },
  actions: { flexDirection: 'row', gap: 8, marginLeft: 'auto' },
  title: {
    ...Type.subheading,
    color: Colors.onDark,
    flex: 1,
    marginLeft: 8,
  },
});
