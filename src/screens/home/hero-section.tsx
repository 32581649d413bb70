/*
 * Draws the opening section of the home page: stacked background images under a dark gradient,
 * with the logo, name, description and two navigation buttons on top. The index of the shown image
 * and the decision to rotate come in as props; no timer runs here. A new index passes to the
 * background, which mounts further images as needed and tells each layer whether it is shown, and
 * the layer animates its own opacity.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { go } from '../../navigation/router';
import { routes } from '../../navigation/routes';
import { fullNameLines, heroDescription } from '../../content/site-content';
import { boxShadow } from '../../design/shadow';
import { Tappable } from '../../design/tappable';
import { Colors, onDark, Palette, Radius, Space, withOpacity } from '../../design/tokens';
import { Type } from '../../design/type';
import { AppLogo } from '../../widgets/app-logo';
import { HERO_FADE_MS, heroImages } from './home-state';

interface HeroSectionProps {
  /** Index into the hero images of the background shown. */
  heroIndex: number;
  /** False when the images do not rotate (reduced motion): only the first is loaded. */
  rotating: boolean;
}

/** One window tall: the rotating background, the dark veil, the logo, the name and two buttons. */
export const HeroSection = memo(function HeroSection({ heroIndex, rotating }: HeroSectionProps) {
  // The hook re-renders on rotation or a window resize, so the minimum height follows the window.
  const { height } = useWindowDimensions();
  // The insets become padding on the text column alone, so the images still reach behind the
  // status bar while the text stays clear of it.
  const insets = useSafeAreaInsets();
  return (
    // One window tall, or taller when large text needs it (never cut off at the top).
    <View style={[styles.hero, { minHeight: height }]} testID="home-hero">
      <HeroBackground heroIndex={heroIndex} rotating={rotating} />
      <LinearGradient
        colors={[withOpacity(Palette.night, 0.7), withOpacity(Palette.night, 0.4), Palette.night]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={[styles.column, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={styles.glow}>
          <AppLogo style={styles.logo} />
        </View>
        <Text style={styles.title} role="heading">
          {fullNameLines[0]}
          {'\n'}
          <Text style={styles.titleItalic}>{fullNameLines[1]}</Text>
        </Text>
        <Text style={styles.description}>{heroDescription}</Text>
        <View style={styles.buttons}>
          <HeroButton label="Explore Our Programs" primary onPress={() => go(routes.programs)} />
          <HeroButton label="Our Mission" onPress={() => go(routes.about)} />
        </View>
      </View>
    </View>
  );
});

/**
 * The three backgrounds stacked; the shown one is opaque. A change of index fades the new one in
 * over the old one on the UI thread. Each image stays mounted once loaded, so later rotations
 * reuse the decoded picture; the next one is loaded ahead so its fade has something to show.
 */
function HeroBackground({ heroIndex, rotating }: HeroSectionProps) {
  // Number of images mounted so far, counted from the first. While rotating it starts at two, the
  // shown one and its successor.
  const [loaded, setLoaded] = useState(rotating ? 2 : 1);
  // One past the shown image, capped at the list length. With three images, index 0 wants 2, index
  // 1 wants 3, and index 2 wants min(3, 4) = 3. Without rotation one image is mounted, so
  // `heroIndex` has to be 0 for it to be visible.
  const wanted = rotating ? Math.min(heroImages.length, heroIndex + 2) : 1;
  // Setting state during render makes React redo this component before its children, so the new
  // layer is mounted without an extra pass through an effect. The comparison ends the loop and
  // means the count never drops: back at index 0 the wanted 2 is below 3 and nothing unmounts.
  if (wanted > loaded) setLoaded(wanted);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {heroImages.slice(0, loaded).map((source, index) => (
        <HeroLayer key={index} index={index} source={source} shown={index === heroIndex} />
      ))}
    </View>
  );
}

function HeroLayer({ index, source, shown }: { index: number; source: number; shown: boolean }) {
  // The starting value counts at mount only. A layer mounted as shown is opaque at once, without a
  // fade; one mounted ahead of its turn starts invisible and can fade in later.
  const opacity = useSharedValue(shown ? 1 : 0);
  useEffect(() => {
    // The timing starts from the current opacity, so a change in the middle of a fade turns around
    // without a jump. The leaving layer runs this towards 0 while the arriving one runs it towards
    // 1.
    opacity.set(withTiming(shown ? 1 : 0, { duration: HERO_FADE_MS }));
  }, [shown, opacity]);
  // Reads the shared value in a worklet, so the frames of a fade do not re-render the component.
  const style = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, style]}
      testID={`home-hero-image-${index}`}
      accessibilityState={{ selected: shown }}
    >
      <Image
        source={source}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        accessible={false}
        // Decorative: an empty text alternative (alt="" on the web).
        accessibilityLabel=""
      />
    </Animated.View>
  );
}

interface HeroButtonProps {
  label: string;
  primary?: boolean;
  onPress: () => void;
}

function HeroButton({ label, primary = false, onPress }: HeroButtonProps) {
  // The glow or outline sits on the outer view and the clipping on the press target inside, so
  // `overflow: 'hidden'` trims the gradient to the pill shape without applying to the glow. The
  // gradient comes before the label because later siblings are painted on top.
  return (
    <View style={[styles.button, primary ? styles.primaryGlow : styles.secondary]}>
      <Tappable
        onPress={onPress}
        tone="dark"
        borderless
        style={styles.buttonClip}
        accessibilityRole="button"
      >
        <View style={styles.buttonFace}>
          {primary ? (
            <LinearGradient
              colors={[Palette.indigo, Palette.deepIndigo, Palette.brightBlue]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={StyleSheet.absoluteFill}
            />
          ) : null}
          <Text style={styles.buttonLabel}>{label}</Text>
        </View>
      </Tappable>
    </View>
  );
}

/**
 * `column` grows to fill the hero's minimum height, which is what lets it centre its content
 * vertically, and stops at 560 wide on large screens. `glow` is a circle, its radius of 60 being
 * half its side of 120, and leaves 20 around the 80 wide logo. The buttons have a minimum height
 * of 52 and `flexGrow` on both inner levels, so the press area and gradient fill the pill and grow
 * with larger text.
 */
const styles = StyleSheet.create({
  hero: { width: '100%', overflow: 'hidden', backgroundColor: Palette.night },
  column: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  glow: {
    width: 120,
    height: 120,
    borderRadius: 60,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: boxShadow({ color: Palette.gold, opacity: 0.15, blur: 60, spread: 10 }),
  },
  logo: {
    width: 80,
    height: 80,
    borderRadius: Radius.md,
    boxShadow: boxShadow({ color: Colors.shadow, opacity: 0.3, y: 8, blur: 24 }),
  },
  title: {
    ...Type.heroHeadline,
    color: Colors.onDark,
    marginTop: Space.xxl,
    textAlign: 'center',
  },
  titleItalic: { ...Type.heroHeadlineItalic, color: Palette.cream },
  description: {
    ...Type.heroLead,
    color: onDark(0.7),
    marginTop: Space.xl,
    marginHorizontal: 40,
    textAlign: 'center',
  },
  buttons: {
    alignSelf: 'stretch',
    marginTop: Space.xxxl,
    marginHorizontal: Space.xxl,
    gap: Space.sm,
  },
  button: { minHeight: 52, borderRadius: Radius.pill },
  primaryGlow: { boxShadow: boxShadow({ color: Palette.indigo, opacity: 0.4, y: 6, blur: 18 }) },
  secondary: {
    borderWidth: 1,
    borderColor: onDark(0.3),
    backgroundColor: onDark(0.05),
  },
  buttonClip: { flexGrow: 1, borderRadius: Radius.pill, overflow: 'hidden' },
  buttonFace: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: Space.xs,
    paddingHorizontal: Space.lg,
  },
  buttonLabel: {
    ...Type.actionLabel,
    letterSpacing: 0.3,
    color: Colors.onDark,
    textAlign: 'center',
  },
});
