import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { Palette, textStyle, withOpacity } from '../../config/theme';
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
import { AppText, EditorialCard } from '../../design/editorial';
import { Icon } from '../../design/icon';

export const HEADER_GRADIENT = ['#0F1F4D', '#0A1F5C', '#060B1F'] as const;
const CHECK_GREEN = '#22C55E';
const white = (opacity: number) => withOpacity(Palette.white, opacity);

/** The header's three facts; the counts come from the home statistics, by label. */
export function headerFacts(
  stats: readonly StatItem[] = siteStats,
): readonly { glyph: Glyph; label: string }[] {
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

export function AboutHeader() {
  return (
    <LinearGradient colors={HEADER_GRADIENT} style={styles.header}>
      <View style={styles.headerTile}>
        <Icon name="diversity_3" variant="rounded" size={30} color={Palette.white} />
      </View>
      <Text style={[styles.gap24, styles.headerTitle]} role="heading" aria-level={2}>
        About {shortName}
      </Text>
      <Text style={[styles.gap12, AppText.body({ color: white(0.85), fontSize: 16 })]}>
        {tagline}
      </Text>
      <View style={[styles.gap24, styles.facts]}>
        {headerFacts().map(({ glyph, label }) => (
          <View key={label} style={styles.fact}>
            <Icon name={glyph.name} variant={glyph.variant} size={14} color={white(0.7)} />
            <Text style={styles.factLabel}>{label}</Text>
          </View>
        ))}
      </View>
    </LinearGradient>
  );
}

export function StoryCard() {
  return (
    <EditorialCard padding={24}>
      {story.map((paragraph, index) => (
        <Text
          key={index}
          style={[index > 0 && styles.gap16, AppText.body({ color: Palette.slate })]}
        >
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
  color: string;
  body: string;
}

export function FoundationCard({ title, glyph, color, body }: FoundationCardProps) {
  return (
    <EditorialCard padding={24}>
      <View style={styles.row}>
        <View style={[styles.tile44, { backgroundColor: withOpacity(color, 0.1) }]}>
          <Icon name={glyph.name} variant={glyph.variant} size={22} color={color} />
        </View>
        <View style={styles.rowText}>
          <Text style={AppText.cardTitle({ fontSize: 17 })} role="heading" aria-level={3}>
            {title}
          </Text>
          <Text style={[styles.gap8, styles.smallBody]}>{body}</Text>
        </View>
      </View>
    </EditorialCard>
  );
}

export function ObjectiveCard({ text }: { text: string }) {
  return (
    <EditorialCard padding={16}>
      <View style={styles.row}>
        <View style={styles.check}>
          <Icon name="check" variant="rounded" size={16} color={CHECK_GREEN} />
        </View>
        <Text style={[styles.rowText, styles.smallBody]}>{text}</Text>
      </View>
    </EditorialCard>
  );
}

export function ValueCard({ value }: { value: ValueItem }) {
  const glyph = getIconForValue(value.title);
  return (
    <EditorialCard padding={24}>
      <View style={styles.row}>
        <View style={styles.valueTile}>
          <Icon
            name={glyph.name}
            variant={glyph.variant}
            size={22}
            color={Palette.primaryBlue}
            testID={`value-icon-${glyph.name}`}
          />
        </View>
        <View style={styles.rowText}>
          <Text style={AppText.cardTitle({ fontSize: 18 })} role="heading" aria-level={3}>
            {value.title}
          </Text>
          <Text style={[styles.gap8, AppText.body({ color: Palette.slate, fontSize: 14 })]}>
            {value.description}
          </Text>
        </View>
      </View>
    </EditorialCard>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 32, paddingTop: 24, paddingBottom: 48, alignItems: 'flex-start' },
  headerTile: {
    width: 64,
    height: 64,
    borderRadius: 20,
    backgroundColor: white(0.18),
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTitle: { ...AppText.heroTitle(Palette.white), fontSize: 36, lineHeight: 36 * 1.05 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 24, rowGap: 8 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  factLabel: { ...AppText.microLabel({ color: white(0.85) }), letterSpacing: 1.6 },
  gap8: { marginTop: 8 },
  gap12: { marginTop: 12 },
  gap16: { marginTop: 16 },
  gap24: { marginTop: 24 },
  motto: {
    backgroundColor: withOpacity(Palette.primaryBlue, 0.06),
    borderLeftWidth: 3,
    borderLeftColor: Palette.primaryBlue,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  mottoText: {
    ...textStyle('Playfair Display', 16, 700, { height: 1.4, italic: true }),
    color: Palette.primaryBlue,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  rowText: { flex: 1, marginLeft: 24 },
  tile44: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallBody: { ...AppText.body({ color: Palette.slate, fontSize: 14 }), lineHeight: 14 * 1.5 },
  check: {
    width: 28,
    height: 28,
    borderRadius: 8,
    backgroundColor: withOpacity(CHECK_GREEN, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  valueTile: {
    width: 48,
    height: 48,
    borderRadius: 14,
    backgroundColor: withOpacity(Palette.primaryBlue, 0.08),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
