/*
 * Draws the job board's header as two layers: a glow that fills the header, and the titles
 * anchored over its lower edge. The glow needs its size in pixels, so it measures itself first and
 * draws on the following render. The titles come later in the tree and therefore paint on top.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { Colors, Gradients, onDark, Palette, Space, withOpacity } from '../../design/tokens';
import { Type } from '../../design/type';
import { HeaderTitles } from '../../widgets/header-titles';

/** The night glow: a radial gradient from the centre out to 0.8 of the shorter side. */
function NightGlow() {
  // Zero stands for "not measured yet": until the first layout only the plain background shows,
  // and no SVG of zero width is drawn.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Runs again whenever the layout changes, for example on rotation, so the gradient is recomputed
  // for the new size.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  const { width, height } = size;
  const [centre, middle, rim] = Gradients.nightGlow;
  // Gradient coordinates are in the drawing's own units, not fractions of the shape. A 400 by 250
  // header puts the centre at 200, 125 with a radius of 0.8 × 250 = 200; beyond that the rim
  // colour continues.
  return (
    <View style={[StyleSheet.absoluteFill, styles.rim]} onLayout={onLayout}>
      {width > 0 ? (
        <Svg width={width} height={height}>
          <Defs>
            <RadialGradient
              id="jobs-header-glow"
              cx={width / 2}
              cy={height / 2}
              r={0.8 * Math.min(width, height)}
              gradientUnits="userSpaceOnUse"
            >
              <Stop offset={0} stopColor={centre} />
              <Stop offset={0.5} stopColor={middle} />
              <Stop offset={1} stopColor={rim} />
            </RadialGradient>
          </Defs>
          <Rect x={0} y={0} width={width} height={height} fill="url(#jobs-header-glow)" />
        </Svg>
      ) : null}
    </View>
  );
}

/**
 * Both ends are the same gold at zero opacity, so the line fades out at its left and right without
 * shifting towards another colour.
 */
const goldRule = [
  withOpacity(Palette.gold, 0),
  Palette.gold,
  withOpacity(Palette.gold, 0),
] as const;

/** The board's header artwork: the night glow with the page's titles at its lower left. */
export function JobsBoardHeader() {
  return (
    <View style={StyleSheet.absoluteFill}>
      <NightGlow />
      <HeaderTitles style={styles.titles}>
        <Text style={styles.eyebrow}>OPPORTUNITIES</Text>
        <Text style={styles.title} role="heading">
          Job Portal
        </Text>
        <LinearGradient
          colors={goldRule}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.rule}
        />
        <Text style={styles.subtitle}>Find opportunities and apply for jobs</Text>
      </HeaderTitles>
    </View>
  );
}

/**
 * The titles set left, right and bottom but no top, so a taller block of text extends upwards from
 * the lower edge.
 */
const styles = StyleSheet.create({
  rim: { backgroundColor: Palette.black },
  titles: { position: 'absolute', left: Space.lg, right: Space.lg, bottom: Space.lg },
  eyebrow: { ...Type.kickerStrong, color: withOpacity(Palette.cream, 0.8) },
  title: {
    ...Type.displayTitle,
    color: Colors.onDark,
    marginTop: Space.xs,
  },
  rule: { width: 48, height: 2, marginVertical: Space.sm },
  subtitle: { ...Type.headerLead, color: onDark(0.7) },
});
