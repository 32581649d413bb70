/*
 * Reduces the recorded scroll offset to one yes-or-no value and draws the whole bar from it. When
 * it flips, the ink and the menu button's tone and background switch at once with the redraw,
 * while the white surface behind them fades through a Reanimated shared value. That surface is a
 * layer of its own, so its opacity leaves the button and the wordmark untouched.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { shortName } from '../../content/site-content';
import { Icon } from '../../design/icon';
import { boxShadow } from '../../design/shadow';
import { Tappable } from '../../design/tappable';
import { Colors, onDark, Palette, Space, withOpacity } from '../../design/tokens';
import { Type } from '../../design/type';
import { AppLogo } from '../../widgets/app-logo';
import { useDrawer } from '../../widgets/drawer-host';
import { isTopBarSolid, type ScrollOffsetRecord, TOP_BAR_ANIMATION_MS } from './home-state';

const EASE_OUT_CUBIC = Easing.bezier(0.215, 0.61, 0.355, 1);

/**
 * The bar floating over the top of the home page: transparent over the hero, solid white once
 * the page has scrolled past 100. Only this bar redraws when the recorded offset changes.
 */
export function HomeTopBar({ scroll }: { scroll: ScrollOffsetRecord }) {
  // The snapshot is the boolean, not the offset, so React redraws only when it flips: going from
  // 120 to 500 does nothing, going from 99 to 101 redraws once. The subscribe function is a field
  // of the record and keeps its identity, which spares a new subscription on each render.
  const solid = useSyncExternalStore(scroll.subscribe, () => isTopBarSolid(scroll.offset));
  const { top } = useSafeAreaInsets();
  const { open } = useDrawer();

  // Starts at its target, so a bar that mounts already solid does not fade in. Later flips animate
  // from wherever the value stands, which lets a fade be reversed halfway without a jump.
  const surface = useSharedValue(solid ? 1 : 0);
  useEffect(() => {
    surface.set(
      withTiming(solid ? 1 : 0, { duration: TOP_BAR_ANIMATION_MS, easing: EASE_OUT_CUBIC }),
    );
  }, [solid, surface]);
  // Background, border and shadow fade in together as one layer.
  const surfaceStyle = useAnimatedStyle(() => ({ opacity: surface.get() }));

  const ink = solid ? Colors.heading : Palette.white;
  return (
    <View
      style={[styles.bar, { paddingTop: top + Space.xs }]}
      pointerEvents="box-none"
      testID="home-top-bar"
    >
      <Animated.View pointerEvents="none" style={[styles.solidSurface, surfaceStyle]} />
      <Tappable
        onPress={open}
        tone={solid ? 'light' : 'dark'}
        accessibilityRole="button"
        accessibilityLabel="Open navigation menu"
        style={[styles.menu, { backgroundColor: solid ? Palette.cloud : onDark(0.12) }]}
      >
        <Icon name="menu" variant="rounded" size={22} color={ink} />
      </Tappable>
      <View style={styles.brand}>
        <AppLogo style={styles.logo} decorative />
        <Text style={[styles.wordmark, { color: ink }]} testID="home-top-bar-wordmark">
          {shortName}
        </Text>
      </View>
    </View>
  );
}

/**
 * The solid surface is pinned to all four edges and so also fills the top inset, which the bar
 * adds as padding. It must stay the first child to be painted beneath the button and the brand.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Space.md,
    paddingBottom: Space.xs,
  },
  solidSurface: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: withOpacity(Palette.lineGrey, 0.7),
    boxShadow: boxShadow({ color: Colors.shadow, opacity: 0.04, y: 4, blur: 12 }),
  },
  menu: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  brand: { flexDirection: 'row', alignItems: 'center', gap: Space.xs },
  logo: { width: 28, height: 28, borderRadius: 6 },
  wordmark: Type.wordmark,
});
