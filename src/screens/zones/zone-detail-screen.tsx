/*
 * Draws the page of one zone from its slug. The record that zoneDetailFor returns supplies the
 * title, the tagline, the count pills and the parish names, so the whole page rests on a single
 * lookup made at each render. The parish names are mapped in their given order to ParishTile rows,
 * which take their number from their place in the list. The router only decides what leads the
 * title bar.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, Gradients, onDark, pageColumn, Radius, Space } from '../../design/tokens';
import { Type } from '../../design/type';
import { zoneDetailFor } from '../../content/zones';
import { EditorialCard, EditorialHeading } from '../../design/editorial';
import { Icon } from '../../design/icon';
import { pop, usePushedOver } from '../../navigation/router';
import { DrawerPage } from '../../widgets/drawer-page';
import { twoDigit } from '../../lib/numbering';

const HERO_GRADIENT = Gradients.midnightNavy;

/** One zone: its name and tagline on a dark hero, the counts, and the numbered parishes. */
export function ZoneDetailScreen({ slug }: { slug: string }) {
  // The fields are read without a null check, so zoneDetailFor must return a record for every
  // slug. The tests pin this down: 'RIVERSIDE' finds the same zone as 'riverside', and the unknown
  // 'abc' gives the name "abc Zone" with no parishes.
  const zone = zoneDetailFor(slug);
  // Pushed from Zones it leads back there; opened on its own it keeps the menu.
  const pushed = usePushedOver();
  // An empty tagline or a youth count of 0 draws nothing, while the parish pill stays even at 0.
  // The tiles are keyed by index, so two parishes of the same name do not clash; that suits a list
  // whose tiles hold no state.
  return (
    <DrawerPage title={zone.name} currentRoute={`/zones/${slug}`} onBack={pushed ? pop : undefined}>
      {/* Focusable, so the page scrolls from the keyboard: it holds no control of its own. */}
      <ScrollView focusable>
        <LinearGradient colors={HERO_GRADIENT} style={styles.hero}>
          <View style={[pageColumn, styles.heroColumn]}>
            <Text style={styles.eyebrow}>ZONE</Text>
            <Text style={styles.heroTitle} testID="zone-title">
              {zone.name}
            </Text>
            {zone.tagline !== '' ? <Text style={styles.tagline}>{zone.tagline}</Text> : null}
            <View style={styles.pills}>
              <Text style={styles.pill}>{zone.parishes.length} PARISHES</Text>
              {zone.youth > 0 ? <Text style={styles.pill}>{zone.youth}+ YOUTH</Text> : null}
            </View>
          </View>
        </LinearGradient>
        <View style={[pageColumn, styles.heading]}>
          <EditorialHeading eyebrow="Communities" title="Parishes in this Zone" />
        </View>
        <View style={[pageColumn, styles.tiles]}>
          {zone.parishes.map((parish, index) => (
            <ParishTile key={index} name={parish} position={index + 1} />
          ))}
        </View>
      </ScrollView>
    </DrawerPage>
  );
}

/**
 * The position counts from 1: index 0 arrives as 1, reads "01" on the tile and gives the test id
 * parish-1, which is not padded.
 */
function ParishTile({ name, position }: { name: string; position: number }) {
  return (
    <EditorialCard
      padding={{ horizontal: Space.xl, vertical: Space.md }}
      testID={`parish-${position}`}
    >
      <View style={styles.tileRow}>
        <Text style={styles.tileNumber}>{twoDigit(position)}</Text>
        <Text style={styles.tileName}>{name}</Text>
        <Icon name="church" size={16} color={Colors.textMuted} />
      </View>
    </EditorialCard>
  );
}

/**
 * Values written after a Type spread override it, so their order matters. The number column has a
 * fixed width, which lines the names up, and the name's flex pushes the icon to the right edge.
 */
const styles = StyleSheet.create({
  hero: { paddingTop: Space.xl, paddingBottom: Space.xxxl },
  heroColumn: { paddingHorizontal: Space.xxl },
  eyebrow: { ...Type.eyebrow, color: onDark(0.75) },
  heroTitle: { ...Type.heroTitleCompact, color: Colors.onDark, marginTop: Space.xs },
  tagline: { ...Type.body, color: onDark(0.85), marginTop: Space.sm },
  pills: { marginTop: Space.xl, flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm },
  pill: {
    ...Type.factLabel,
    color: Colors.onDark,
    backgroundColor: onDark(0.18),
    borderRadius: Radius.pill,
    paddingHorizontal: Space.sm,
    paddingVertical: Space.xxs,
    overflow: 'hidden',
  },
  heading: { paddingHorizontal: Space.xxl, marginTop: Space.xxxl },
  tiles: {
    paddingHorizontal: Space.lg,
    marginTop: Space.xl,
    marginBottom: Space.xxxl,
    gap: Space.md,
  },
  tileRow: { flexDirection: 'row', alignItems: 'center' },
  tileNumber: {
    width: 32,
    ...Type.indexNumber,
    letterSpacing: 1.6,
    color: Colors.accent,
  },
  tileName: { ...Type.listItem, color: Colors.textPrimary, flex: 1, marginLeft: Space.xl },
});
