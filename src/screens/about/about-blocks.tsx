/*
 * Draws the upper parts of the about page: the gradient header and the white-space-separated cards
 * for story, foundations, objectives and values. Wording and figures come from the site content
 * and looks from the design tokens, so the components hold no state and take at most the text,
 * glyph and colour of one card. The cards with an icon share one row layout, a fixed tile beside a
 * text column that takes the remaining width. The header gradient is exported because the chairman
 * card reuses it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import {
  Colors,
  Gradients,
  onDark,
  pageColumn,
  Palette,
  Radius,
  Space,
  withOpacity,
} from '../../design/tokens';
import {
  foundingYear,
  getIconForValue,
  quotedMotto,
  shortName,
  siteStats,
  statValue,
  story,
  tagline,
  type Glyph,
  type StatItem,
  type ValueItem,
} from '../../content/site-content';
import { EditorialCard } from '../../design/editorial';
import { Icon } from '../../design/icon';
import { Type } from '../../design/type';

// The icon tiles of the foundation and value cards.
const TILE_RADIUS = 14;

/**
 * Shared with the chairman card, which paints it behind the person glyph when the photo is
 * missing; a change here shows in both places.
 */
export const HEADER_GRADIENT = Gradients.midnightNavy;

/** The header's three facts; the counts come from the home statistics, by label. */
export function headerFacts(
  stats: readonly StatItem[] = siteStats,
): readonly { glyph: Glyph; label: string }[] {
  // Figures are found by label, so the table can be reordered freely, but renaming 'Parishes' or
  // 'Active Zones' there breaks the match. With a Parishes value of '51' the second label reads
  // '51 PARISHES'; when statValue gives null or undefined, the word stands without a number.
  return [
    { glyph: { name: 'history', variant: 'rounded' }, label: `EST. ${foundingYear}` },
    {
      glyph: { name: 'church', variant: 'outlined' },
      label: `${statValue('Parishes', stats) ?? ''} PARISHES`,
    },
    {
      glyph: { name: 'map', variant: 'outlined' },
      label: `${statValue('Active Zones', stats) ?? ''} ZONES`,
    },
  ];
}

/**
 * Calls headerFacts without an argument, so it shows the built-in statistics. The finished labels
 * double as React keys and must therefore differ from one another. The facts wrap onto further
 * rows on a narrow screen.
 */
export function AboutHeader() {
  return (
    <LinearGradient colors={HEADER_GRADIENT} style={styles.header}>
      <View style={[pageColumn, styles.headerColumn]}>
        <View style={styles.headerTile}>
          <Icon name="diversity_3" variant="rounded" size={30} color={Colors.onDark} />
        </View>
        <Text style={[styles.gap24, styles.headerTitle]} role="heading" aria-level={2}>
          About {shortName}
        </Text>
        <Text style={[styles.gap12, styles.tagline]}>{tagline}</Text>
        <View style={[styles.gap24, styles.facts]}>
          {headerFacts().map(({ glyph, label }) => (
            <View key={label} style={styles.fact}>
              <Icon name={glyph.name} variant={glyph.variant} size={14} color={onDark(0.7)} />
              <Text style={styles.factLabel}>{label}</Text>
            </View>
          ))}
        </View>
      </View>
    </LinearGradient>
  );
}

/**
 * Paragraphs are keyed by index, which suits a fixed text that is not reordered while shown. The
 * top gap is given from the second paragraph on: for index 0 the style entry is false, which React
 * Native ignores, so the text starts right at the card's padding.
 */
export function StoryCard() {
  return (
    <EditorialCard padding={Space.xl}>
      {story.map((paragraph, index) => (
        <Text key={index} style={[index > 0 && styles.gap16, styles.story]}>
          {paragraph}
        </Text>
      ))}
      <View style={[styles.gap24, styles.motto]}>
        <Text style={styles.mottoText}>{quotedMotto}</Text>
      </View>
    </EditorialCard>
  );
}

interface FoundationCardProps {
  title: string;
  glyph: Glyph;
  /**
   * Used twice: at full strength for the glyph and at 10% opacity for the tile behind it, so one
   * value keeps the two matched.
   */
  color: string;
  body: string;
}

/**
 * The caller picks glyph and colour, unlike ValueCard, which derives its glyph from the title and
 * uses the accent colour.
 */
export function FoundationCard({ title, glyph, color, body }: FoundationCardProps) {
  return (
    <EditorialCard padding={Space.xl}>
      <View style={styles.row}>
        <View style={[styles.tile44, { backgroundColor: withOpacity(color, 0.1) }]}>
          <Icon name={glyph.name} variant={glyph.variant} size={22} color={color} />
        </View>
        <View style={styles.rowText}>
          <Text style={styles.foundationTitle} role="heading" aria-level={3}>
            {title}
          </Text>
          <Text style={[styles.gap8, styles.smallBody]}>{body}</Text>
        </View>
      </View>
    </EditorialCard>
  );
}

/**
 * The text column has flex 1, so a long objective wraps beside the check mark instead of running
 * past the card's edge.
 */
export function ObjectiveCard({ text }: { text: string }) {
  return (
    <EditorialCard padding={Space.md}>
      <View style={styles.row}>
        <View style={styles.check}>
          <Icon name="check" variant="rounded" size={16} color={Palette.checkGreen} />
        </View>
        <Text style={[styles.rowText, styles.smallBody]}>{text}</Text>
      </View>
    </EditorialCard>
  );
}

/**
 * The glyph's name becomes part of the test ID, for example 'value-icon-lightbulb', so a test can
 * tell which icon was chosen. Two values with the same glyph would share that ID, and a query for
 * a single match would fail.
 */
export function ValueCard({ value }: { value: ValueItem }) {
  // The title is the lookup key as well as the heading, so rewording a value's title can change
  // its icon.
  const glyph = getIconForValue(value.title);
  return (
    <EditorialCard padding={Space.xl}>
      <View style={styles.row}>
        <View style={styles.valueTile}>
          <Icon
            name={glyph.name}
            variant={glyph.variant}
            size={22}
            color={Colors.accent}
            testID={`value-icon-${glyph.name}`}
          />
        </View>
        <View style={styles.rowText}>
          <Text style={styles.valueTitle} role="heading" aria-level={3}>
            {value.title}
          </Text>
          <Text style={[styles.gap8, styles.valueText]}>{value.description}</Text>
        </View>
      </View>
    </EditorialCard>
  );
}

/**
 * The gap styles are top margins set on the lower of two neighbours, and their size comes from the
 * Space tokens, not from the number in the name: changing a token moves them all. Rows align to
 * the start, which keeps a tile level with the first line when the text beside it grows tall.
 */
const styles = StyleSheet.create({
  header: { paddingTop: Space.xl, paddingBottom: Space.xxxl },
  headerColumn: { paddingHorizontal: Space.xxl, alignItems: 'flex-start' },
  headerTile: {
    width: 64,
    height: 64,
    borderRadius: Radius.lg,
    backgroundColor: onDark(0.18),
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTitle: { ...Type.heroTitle, color: Colors.onDark },
  tagline: { ...Type.lead, color: onDark(0.85) },
  facts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: Space.xl, rowGap: Space.xs },
  fact: { flexDirection: 'row', alignItems: 'center', gap: Space.xs },
  factLabel: { ...Type.factLabel, color: onDark(0.85) },
  gap8: { marginTop: Space.xs },
  gap12: { marginTop: Space.sm },
  gap16: { marginTop: Space.md },
  gap24: { marginTop: Space.xl },
  motto: {
    backgroundColor: withOpacity(Colors.accent, 0.06),
    borderLeftWidth: 3,
    borderLeftColor: Colors.accent,
    borderRadius: Radius.md,
    paddingHorizontal: Space.md,
    paddingVertical: Space.sm,
  },
  story: { ...Type.body, color: Colors.textSecondary },
  mottoText: { ...Type.quote, color: Colors.accent },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  rowText: { flex: 1, marginLeft: Space.xl },
  foundationTitle: { ...Type.cardTitleCompact, color: Colors.textPrimary },
  valueTitle: { ...Type.cardTitle, color: Colors.textPrimary },
  valueText: { ...Type.bodyCompact, color: Colors.textSecondary },
  tile44: {
    width: 44,
    height: 44,
    borderRadius: TILE_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallBody: { ...Type.supportingText, color: Colors.textSecondary },
  check: {
    width: 28,
    height: 28,
    borderRadius: Radius.xs,
    backgroundColor: withOpacity(Palette.checkGreen, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  valueTile: {
    width: 48,
    height: 48,
    borderRadius: TILE_RADIUS,
    backgroundColor: withOpacity(Colors.accent, 0.08),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
