/*
 * Supplies the gradient ground of a header and a ready-made stack of titles to place on it. The
 * two are independent: the ground accepts any children, and the titles bring no position of their
 * own.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Type } from '../../design/type';
import { Colors, Gradients, onDark, Space } from '../../design/tokens';
import { HeaderTitles } from '../../widgets/header-titles';

/** The dark-blue diagonal header ground with its titles stacked at the lower left. */
export function NavyHeaderArt({ children }: { children: ReactNode }) {
  // The gradient fills its parent and adds no height, so the parent must have a size.
  return (
    <LinearGradient
      colors={Gradients.navyHeader}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={StyleSheet.absoluteFill}
    >
      <HeaderTitles style={styles.titles}>{children}</HeaderTitles>
    </LinearGradient>
  );
}

/** Eyebrow, title, a short primary-blue rule and a subtitle, as on the applications header. */
export function ListHeaderTitles({
  eyebrow,
  title,
  subtitle,
}: {
  eyebrow: string;
  title: string;
  subtitle: string;
}) {
  // A fragment adds no wrapper, so the surrounding container lays out these four directly.
  return (
    <>
      <Text style={styles.eyebrow}>{eyebrow}</Text>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <View style={styles.rule} />
      <Text style={styles.subtitle}>{subtitle}</Text>
    </>
  );
}

/**
 * Titles are pinned at the bottom, so longer text grows upwards.
 */
const styles = StyleSheet.create({
  titles: { position: 'absolute', left: Space.lg, right: Space.lg, bottom: Space.xl },
  eyebrow: { ...Type.kicker, color: onDark(0.55) },
  title: {
    ...Type.pageTitle,
    color: Colors.onDark,
    marginTop: Space.xs,
  },
  rule: {
    width: 40,
    height: 2,
    marginVertical: Space.sm,
    backgroundColor: Colors.accent,
  },
  subtitle: { ...Type.subtitle, color: onDark(0.8) },
});
