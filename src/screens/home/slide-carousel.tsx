/*
 * Shows the partnership slides as a snapping strip and draws the dots that follow it. Moves come
 * from a finger, from the attached pager or from the browser, and all end in the scroll handler,
 * which stores the offset, updates the shared position and reports a new nearest page. On native
 * platforms a pager move animates a shared value that a reaction turns into scroll offsets; on the
 * web the browser animates. The dots read only the shared position.
 */
import { useCallback, useEffect, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  scrollTo,
  type SharedValue,
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { iconForProgram, partnershipSlides } from '../../content/site-content';
import { Icon } from '../../design/icon';
import { Colors, onDark, Palette, Radius, Space } from '../../design/tokens';
import { Type } from '../../design/type';
import { indicatorIndex, roundHalfAwayFromZero, SLIDE_ANIMATION_MS } from './home-state';
import type { PartnershipPager } from './partnership-pager';

const VIEWPORT_FRACTION = 0.85;
/**
 * Exported so that the panel can reserve the same height before the carousel mounts.
 */
export const PAGER_HEIGHT = 190;
/**
 * The indicator wraps page positions by this count, and the dots are drawn from the same list.
 */
const SLIDE_COUNT = partnershipSlides.length;
const EASE_OUT_CUBIC = Easing.bezier(0.215, 0.61, 0.355, 1);

// The web snaps with CSS scroll snapping; these keys are web-only styles.
const webSnapList = { scrollSnapType: 'x mandatory' } as unknown as ViewStyle;
const webSnapPage = { scrollSnapAlign: 'center' } as unknown as ViewStyle;

interface SlideCarouselProps {
  pager: PartnershipPager;
  onPageChange: (page: number) => void;
  /**
   * Must be above zero: the page position is the offset divided by a share of this width. The
   * panel mounts the carousel only once it is measured.
   */
  width: number;
  /**
   * Owned by the panel, written here in pages rather than pixels and read by SlideIndicator.
   */
  position: SharedValue<number>;
}

/**
 * A horizontal paging list whose pages take 85 % of the panel, the current one centred with the
 * edges of its neighbours beside it.
 */
export function SlideCarousel({ pager, onPageChange, width, position }: SlideCarouselProps) {
  const list = useAnimatedRef<Animated.ScrollView>();
  const pageWidth = width * VIEWPORT_FRACTION;
  // At a width of 400 a page is 340 wide and the padding 30 on each side. That centres page n at
  // offset n × 340, with no correction for the padding elsewhere.
  const sidePadding = (width - pageWidth) / 2;
  // Refs, not state, because they change while scrolling and must not cause a render. The reported
  // page starts at 0, so the first page is not announced on mounting.
  const offsetX = useRef(0);
  const reportedPage = useRef(0);
  // Drives native page animations on the UI thread; -1 while none runs.
  const driven = useSharedValue(-1);

  useAnimatedReaction(
    () => driven.get(),
    (x, previous) => {
      // Skips the idle value −1. The scroll itself is not animated, since the changing value
      // already supplies each step of the movement.
      if (x >= 0 && x !== previous) scrollTo(list, x, 0, false);
    },
  );

  const animateToPage = useCallback(
    (page: number) => {
      // With pages 340 wide, page 2 lies at offset 680. The page number is not clamped here.
      const target = page * pageWidth;
      if (Platform.OS === 'web') {
        // The browser's own smooth scroll lands on the snap point without fighting it.
        list.current?.scrollTo({ x: target, animated: true });
        return;
      }
      cancelAnimation(driven);
      // The animation has to start from where the list really is. Without this step it would run
      // from −1 or from the end of an earlier move, and the list would jump.
      driven.set(offsetX.current);
      driven.set(withTiming(target, { duration: SLIDE_ANIMATION_MS, easing: EASE_OUT_CUBIC }));
    },
    [driven, list, pageWidth],
  );

  // A new page width gives a new animateToPage, so the effect detaches the old view and attaches
  // one that aims at the right offsets.
  useEffect(() => pager.attach({ animateToPage }), [pager, animateToPage]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    offsetX.current = x;
    const page = x / pageWidth;
    position.set(page);
    // With pages 340 wide, an offset of 170 is position 0.5 and already counts as page 1.
    const nearest = roundHalfAwayFromZero(page);
    // Scroll events arrive many times per page, and this lets through only real changes of the
    // nearest page.
    if (nearest !== reportedPage.current) {
      reportedPage.current = nearest;
      onPageChange(nearest);
    }
  };

  // Runs when a drag begins; otherwise a running animation would keep scrolling the list against
  // the finger.
  const stopDriving = () => {
    cancelAnimation(driven);
    driven.set(-1);
  };

  // The snap interval must equal the page width, as animateToPage aims at the same multiples.
  // Disabling interval momentum keeps a fast swipe from flying past several pages.
  return (
    <Animated.ScrollView
      ref={list}
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onScrollBeginDrag={stopDriving}
      snapToInterval={pageWidth}
      snapToAlignment="start"
      decelerationRate="fast"
      disableIntervalMomentum
      style={[styles.pager, Platform.OS === 'web' && webSnapList]}
      contentContainerStyle={{ paddingHorizontal: sidePadding }}
      testID="home-partnership-pager"
      // Focusable, so the slides scroll from the keyboard: they hold no control of their own.
      focusable
    >
      {partnershipSlides.map((slide) => {
        const glyph = iconForProgram(slide.iconKey);
        // The gap between slides is padding inside the page, so it does not alter the page width
        // that snapping relies on.
        return (
          <View
            key={slide.title}
            style={[styles.page, { width: pageWidth }, Platform.OS === 'web' && webSnapPage]}
          >
            <View style={styles.slide}>
              <Icon name={glyph.name} variant={glyph.variant} size={28} color={Palette.gold} />
              <Text style={styles.slideTitle}>{slide.title}</Text>
              <Text style={styles.slideText} numberOfLines={4}>
                {slide.description}
              </Text>
            </View>
          </View>
        );
      })}
    </Animated.ScrollView>
  );
}

/** Four dots; the one of the nearest page is long and gold. Follows the pager on the UI thread. */
export function SlideIndicator({ position }: { position: SharedValue<number> }) {
  return (
    <View style={styles.dots} testID="home-partnership-indicator">
      {partnershipSlides.map((slide, index) => (
        <Dot key={slide.title} index={index} position={position} />
      ))}
    </View>
  );
}

const DOT_ON = Palette.gold;
const DOT_OFF = onDark(0.2);

function Dot({ index, position }: { index: number; position: SharedValue<number> }) {
  // Runs again whenever the shared position changes, with no React render involved.
  const style = useAnimatedStyle(() => {
    // Every dot works out the same index and compares it with its own, so exactly one is lit. An
    // overscroll past the last page lights the first dot.
    const current = indicatorIndex(position.get(), 0, SLIDE_COUNT) === index;
    const timing = { duration: 300 };
    return {
      width: withTiming(current ? 24 : 8, timing),
      backgroundColor: withTiming(current ? DOT_ON : DOT_OFF, timing),
    };
  });
  return <Animated.View style={[styles.dot, style]} testID={`home-partnership-dot-${index}`} />;
}

/**
 * A dot that is off is 8 by 8 with radius 4, a circle; the current one grows to 24 wide and
 * becomes a pill.
 */
const styles = StyleSheet.create({
  pager: { height: PAGER_HEIGHT, flexGrow: 0 },
  page: { height: PAGER_HEIGHT, paddingHorizontal: Space.xs },
  slide: {
    flex: 1,
    padding: Space.lg,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: onDark(0.1),
    backgroundColor: onDark(0.05),
  },
  slideTitle: { ...Type.blockTitle, color: Colors.onDark, marginTop: Space.md },
  slideText: {
    ...Type.excerpt,
    color: onDark(0.7),
    marginTop: Space.xs,
  },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: Space.xl,
    paddingHorizontal: Space.xl,
  },
  dot: { height: 8, borderRadius: 4, marginHorizontal: 4 },
});
