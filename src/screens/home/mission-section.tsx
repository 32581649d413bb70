import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { missionPoints, missionStatement, quotedMotto } from '../../content/site-content';
import { Palette, Radius, Space, onDark } from '../../design/tokens';
import { sans, serif, serifItalic } from './home-type';

/** The mission statement, its three points and the motto card. */
export const MissionSection = memo(function MissionSection() {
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

const styles = StyleSheet.create({
  title: serif(26, 500, { letterSpacing: -0.5, height: 1.2, color: Palette.headingInk }),
  statement: {
    ...sans(15, 400, { height: 1.65, color: Palette.bodySlate }),
    marginTop: Space.lg,
  },
  points: { marginTop: Space.xl },
  point: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: Palette.headingInk },
  pointLabel: { ...sans(14, 400, { color: Palette.bodySlate }), marginLeft: Space.sm },
  mottoCard: {
    marginTop: Space.xxl,
    backgroundColor: Palette.night,
    borderRadius: Radius.xs,
    padding: 40,
    alignItems: 'center',
  },
  motto: {
    ...serifItalic(22, { height: 1.4, color: Palette.white }),
    textAlign: 'center',
  },
  mottoNote: {
    ...sans(13, 400, { height: 1.6, color: onDark(0.55) }),
    marginTop: Space.md,
    textAlign: 'center',
  },
});
