/*
 * Lays out fixed site content in one column; it takes no props and is memoised, so a redraw of its
 * parent does not redraw it.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { missionPoints, missionStatement, quotedMotto } from '../../content/site-content';
import { Colors, onDark, Palette, Radius, Space } from '../../design/tokens';
import { Type } from '../../design/type';

/** The mission statement, its three points and the motto card. */
export const MissionSection = memo(function MissionSection() {
  // Each point's own text is its key, so the texts in missionPoints must differ from one another;
  // two equal ones would give React duplicate keys.
  return (
    <View>
      <Text style={styles.title} role="heading">
        Empowering Youth Through Faith and Leadership
      </Text>
      <Text style={styles.statement}>{missionStatement}</Text>
      <View style={styles.points}>
        {missionPoints.map((point) => (
          <View key={point} style={styles.point}>
            <View style={styles.dot} />
            <Text style={styles.pointLabel}>{point}</Text>
          </View>
        ))}
      </View>
      <View style={styles.mottoCard}>
        <Text style={styles.motto}>{quotedMotto}</Text>
        <Text style={styles.mottoNote}>
          Our motto guides every initiative, fostering unity and positive change in our communities.
        </Text>
      </View>
    </View>
  );
});

/**
 * React Native takes lineHeight in points rather than as a multiple, hence the product: 26 × 1.2
 * gives 31.2. In the styles that spread a shared type style, the overrides come after the spread,
 * since a later key wins; moved above it, they could be replaced by the type style's own values.
 * The dot is a circle because its radius of 2 is half its side of 4.
 */
const styles = StyleSheet.create({
  title: { ...Type.homeSectionTitle, lineHeight: 26 * 1.2, color: Colors.heading },
  statement: {
    ...Type.body,
    color: Palette.bodySlate,
    marginTop: Space.lg,
  },
  points: { marginTop: Space.xl },
  point: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: Colors.heading },
  pointLabel: { ...Type.message, color: Palette.bodySlate, marginLeft: Space.sm },
  mottoCard: {
    marginTop: Space.xxl,
    backgroundColor: Palette.night,
    borderRadius: Radius.xs,
    padding: 40,
    alignItems: 'center',
  },
  motto: {
    ...Type.pullQuote,
    color: Colors.onDark,
    textAlign: 'center',
  },
  mottoNote: {
    ...Type.footnote,
    color: onDark(0.55),
    marginTop: Space.md,
    textAlign: 'center',
  },
});
