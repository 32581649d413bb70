/*
 * Draws a heading and a horizontal strip with the first four programmes from the site content. The
 * cards stretch to a common height and push their links to the foot, so the links line up whatever
 * the length of the texts. Both the heading's link and the cards lead to the same programme list.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { go } from '../../navigation/router';
import { routes } from '../../navigation/routes';
import { iconForProgram, programs, type ProgramItem } from '../../content/site-content';
import { EditorialHeading, ViewAllLink } from '../../design/editorial';
import { Colors, Palette, Space } from '../../design/tokens';
import { Type } from '../../design/type';
import { HomeCard, IconTile, LinkRow } from './home-card';

/**
 * Serves as the minimum for the strip and for each card, so change it in this one place.
 */
const STRIP_HEIGHT = 240;
/**
 * Fixed, so four cards need 1040 plus three gaps, and a narrower screen scrolls sideways.
 */
const CARD_WIDTH = 260;

/** "Programs built for formation": a sideways strip of the programme cards. */
export const ProgramsSection = memo(function ProgramsSection() {
  // The slice follows the order of the content, so reordering the programmes changes which four
  // appear. Titles are the list keys and must be unique among them.
  return (
    <View>
      <EditorialHeading
        eyebrow="Formation"
        title="Programs built for formation"
        subtitle="Retreats, camps, skills, conventions, and service initiatives."
        trailing={<ViewAllLink label="View all" onPress={() => go(routes.programs)} />}
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        testID="home-programs-strip"
      >
        {programs.slice(0, 4).map((program) => (
          <ProgramCard key={program.title} program={program} />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The empty flexible view between description and link absorbs the spare height; without it the
 * link would follow directly after the text.
 */
function ProgramCard({ program }: { program: ProgramItem }) {
  const glyph = iconForProgram(program.iconKey);
  return (
    <HomeCard onPress={() => go(routes.programs)} style={styles.card}>
      <IconTile name={glyph.name} variant={glyph.variant} />
      <Text style={styles.title} numberOfLines={2}>
        {program.title}
      </Text>
      <Text style={styles.description} numberOfLines={4}>
        {program.description}
      </Text>
      <View style={styles.rest} />
      <LinkRow label="Learn more" arrow={15} />
    </HomeCard>
  );
}

/**
 * Turning flexGrow off overrides the growth a ScrollView has by default, so the strip is no taller
 * than its cards need.
 */
const styles = StyleSheet.create({
  // At least: with large text the cards grow to hold their texts.
  strip: { marginTop: Space.xl, minHeight: STRIP_HEIGHT, flexGrow: 0 },
  stripContent: { gap: Space.md, alignItems: 'stretch' },
  card: { width: CARD_WIDTH, minHeight: STRIP_HEIGHT },
  title: { ...Type.homeCardTitle, color: Colors.heading, marginTop: Space.md },
  description: {
    ...Type.excerpt,
    color: Palette.mutedSlate,
    marginTop: 6,
  },
  // The text keeps its own height (a clamp only clips that), the link sits at the foot.
  rest: { flex: 1 },
});
