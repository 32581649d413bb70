/*
 * Draws the partnership panel and ties the slide carousel to its indicator. The panel measures
 * itself first; that size feeds the glow, and its width lets the carousel mount. From then on the
 * carousel writes its page position into a shared value that the indicator reads, so scrolling
 * moves the dots without rendering this component. The pager and the page callback are passed
 * through to the carousel untouched.
 */
import { memo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { go } from '../../navigation/router';
import { routes } from '../../navigation/routes';
import { partnerName } from '../../content/site-content';
import { Icon } from '../../design/icon';
import { boxShadow } from '../../design/shadow';
import { Tappable } from '../../design/tappable';
import { Colors, onDark, Palette, Radius, Space, withOpacity } from '../../design/tokens';
import { Type } from '../../design/type';
import type { PartnershipPager } from './partnership-pager';
import { PAGER_HEIGHT, SlideCarousel, SlideIndicator } from './slide-carousel';

/**
 * These props are spread onto SlideCarousel as a whole, so a prop added here reaches the carousel
 * as well.
 */
interface PartnershipSectionProps {
  /**
   * Owned by the caller. It has no carousel attached until the panel has been measured, and until
   * then its page moves do nothing.
   */
  pager: PartnershipPager;
  /** Told the page number whenever the nearest page changes, by a swipe or an animation. */
  onPageChange: (page: number) => void;
}

/** The dark partnership panel: heading, introduction, the slide carousel and its indicator. */
export const PartnershipSection = memo(function PartnershipSection(props: PartnershipSectionProps) {
  // Zero means not measured yet: the glow then draws nothing and a placeholder holds the
  // carousel's place.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the update, so repeated
    // layout events with the same numbers do not redraw the panel.
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  // Page position of the carousel, written on every scroll without redrawing anything.
  const position = useSharedValue(0);
  // The glow comes first so that everything after it is painted on top. The placeholder has the
  // carousel's height, which keeps the content below from jumping when the slides appear.
  return (
    <View style={styles.panel} onLayout={onLayout} testID="home-partnership">
      <PanelGlow width={size.width} height={size.height} />
      <View style={styles.header}>
        <View style={styles.headerTile}>
          <Icon name="handshake" variant="rounded" size={24} color={Palette.gold} />
        </View>
        <Text style={styles.heading} role="heading">
          {partnerName} Partnership
        </Text>
      </View>
      <Text style={styles.intro}>
        A dedicated initiative equipping youth with industry-relevant skills and premium placement
        opportunities.
      </Text>
      {size.width > 0 ? (
        <SlideCarousel {...props} width={size.width} position={position} />
      ) : (
        <View style={styles.pagerPlaceholder} />
      )}
      <SlideIndicator position={position} />
      <View style={styles.exploreRow}>
        <Tappable
          onPress={() => go(routes.jobs)}
          tone="dark"
          borderless
          style={styles.explore}
          accessibilityRole="button"
        >
          <View style={styles.exploreFace}>
            <Icon name="work" size={18} color={Palette.gold} />
            <Text style={styles.exploreLabel}>Explore Opportunities</Text>
          </View>
        </Tappable>
      </View>
    </View>
  );
});

/** Radial glow of the panel: lighter at the centre, black at the rim. */
function PanelGlow({ width, height }: { width: number; height: number }) {
  // Covers the first render, before the panel knows its size.
  if (width <= 0 || height <= 0) return null;
  // Measured in the same units as the panel. At 360 by 600 the radius is 288: the side edges lie
  // 180 from the centre, about 0.63 of the way and between the last two stops, while the top and
  // bottom edges lie 300 away and are fully black.
  const radius = 0.8 * Math.min(width, height);
  // Lies across the whole panel but takes no touches, so it cannot get in the way of the slides or
  // the button.
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Defs>
        <RadialGradient
          id="home-partnership-glow"
          cx={width / 2}
          cy={height / 2}
          r={radius}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset="0" stopColor={Colors.heading} />
          <Stop offset="0.5" stopColor={Palette.night} />
          <Stop offset="1" stopColor={Palette.black} />
        </RadialGradient>
      </Defs>
      <Rect width={width} height={height} fill="url(#home-partnership-glow)" />
    </Svg>
  );
}

/**
 * The panel's overflow setting cuts the square glow to the rounded corners, and its own background
 * shows until the glow can be drawn.
 */
const styles = StyleSheet.create({
  panel: {
    borderRadius: Radius.xl,
    overflow: 'hidden',
    backgroundColor: Palette.night,
    boxShadow: boxShadow({ color: Colors.heading, opacity: 0.15, y: 20, blur: 40 }),
    paddingBottom: Space.xxl,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.xl,
    paddingTop: Space.xxl,
  },
  headerTile: {
    padding: Space.xs,
    borderRadius: Radius.sm,
    backgroundColor: withOpacity(Palette.gold, 0.2),
  },
  heading: { ...Type.panelHeading, color: Colors.onDark, marginLeft: Space.md, flex: 1 },
  intro: {
    ...Type.supportingText,
    color: onDark(0.7),
    paddingHorizontal: Space.xl,
    paddingTop: Space.sm,
    paddingBottom: Space.xl,
  },
  pagerPlaceholder: { height: PAGER_HEIGHT },
  exploreRow: { alignItems: 'center', marginTop: Space.md },
  explore: {
    borderRadius: Radius.pill,
    borderWidth: 1,
    borderColor: withOpacity(Palette.gold, 0.3),
  },
  exploreFace: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xs,
    paddingHorizontal: Space.xl,
    paddingVertical: Space.sm,
  },
  exploreLabel: { ...Type.actionLabel, color: Palette.gold },
});
