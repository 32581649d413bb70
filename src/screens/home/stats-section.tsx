import { memo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { siteStats, type StatItem } from '../../content/site-content';
import { Colors, Palette, Radius, Space } from '../../design/tokens';
import { Type } from '../../design/type';

/** "Our Growing Community": the four headline numbers in a two-by-two grid. */
export const StatsSection = memo(function StatsSection() {
  const rows = [siteStats.slice(0, 2), siteStats.slice(2, 4)];
  return (
    <View style={styles.block}>
      <Text style={styles.title} role="heading">
        Our Growing Community
      </Text>
      <Text style={styles.subtitle}>By the numbers, across the archdiocese.</Text>
      <View style={styles.grid}>
        {rows.map((row, r) => (
          <View key={r} style={[styles.row, r > 0 && styles.rowRule]}>
            {row.map((stat, c) => (
              <StatCell key={stat.label} stat={stat} ruled={c > 0} />
            ))}
          </View>
        ))}
      </View>
    </View>
  );
});

function StatCell({ stat, ruled }: { stat: StatItem; ruled: boolean }) {
  return (
    <View style={[styles.cell, ruled && styles.cellRule]}>
      <ShrinkToFit text={stat.value} style={styles.value} testID={`home-stat-${stat.label}`} />
      <Text style={styles.label}>{stat.label.toUpperCase()}</Text>
    </View>
  );
}

/** The scale that fits `natural` pixels into `available`: never above 1. */
export function fitScale(natural: number, available: number): number {
  if (natural <= 0 || available <= 0 || natural <= available) return 1;
  return available / natural;
}

/**
 * One line of text scaled down as a whole to the width it is given when too wide, never enlarged.
 * Its natural width is measured once in a wide invisible box.
 */
function ShrinkToFit({ text, style, testID }: { text: string; style: TextStyle; testID: string }) {
  const [natural, setNatural] = useState(0);
  const [available, setAvailable] = useState(0);
  const scale = fitScale(natural, available);
  // The shown copy keeps its natural width (plus a pixel against rounding) and is scaled.
  const fitted = natural > 0 ? { width: natural + 1, transform: [{ scale }] } : null;
  return (
    <View
      style={styles.fitBox}
      testID={`${testID}-box`}
      onLayout={(event: LayoutChangeEvent) => setAvailable(event.nativeEvent.layout.width)}
    >
      <View
        style={styles.measureBox}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text
          style={[style, styles.measured]}
          numberOfLines={1}
          testID={`${testID}-measure`}
          onLayout={(event: LayoutChangeEvent) => setNatural(event.nativeEvent.layout.width)}
        >
          {text}
        </Text>
      </View>
      {/* No line limit here: on the web it would also cap the width at the cell's. */}
      <Text style={[style, styles.fitted, fitted]} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: Colors.surface,
    paddingHorizontal: Space.lg,
    paddingVertical: 80,
    alignItems: 'stretch',
  },
  title: {
    ...Type.statsTitle,
    color: Colors.heading,
    textAlign: 'center',
  },
  subtitle: {
    ...Type.subtitle,
    color: Palette.mutedSlate,
    marginTop: Space.xs,
    textAlign: 'center',
  },
  grid: {
    marginTop: 40,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Radius.xs,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row' },
  rowRule: { borderTopWidth: 1, borderTopColor: Palette.lineGrey },
  cell: { flex: 1, padding: Space.xxl, alignItems: 'center' },
  cellRule: { borderLeftWidth: 1, borderLeftColor: Palette.lineGrey },
  value: { ...Type.statValue, color: Colors.heading },
  label: {
    ...Type.statLabel,
    color: Palette.mutedSlate,
    marginTop: Space.xs,
    textAlign: 'center',
  },
  fitBox: { alignSelf: 'stretch', alignItems: 'center' },
  measureBox: { position: 'absolute', left: 0, top: 0, width: 10000, opacity: 0 },
  measured: { alignSelf: 'flex-start' },
  fitted: { textAlign: 'center' },
});
