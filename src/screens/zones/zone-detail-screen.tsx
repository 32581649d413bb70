import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Palette, textStyle, withOpacity } from '../../config/theme';
import { zoneDetailFor } from '../../content/zones';
import { AppText, EditorialCard, EditorialHeading } from '../../design/editorial';
import { Icon } from '../../design/icon';
import { DrawerPage } from '../../widgets/drawer-page';
import { twoDigit } from '../../widgets/numbering';

const HERO_GRADIENT = ['#0F1F4D', '#0A1F5C', '#060B1F'] as const;
const white = (opacity: number) => withOpacity(Palette.white, opacity);

/** One zone: its name and tagline on a dark hero, the counts, and the numbered parishes. */
export function ZoneDetailScreen({ slug }: { slug: string }) {
  const zone = zoneDetailFor(slug);
  return (
    <DrawerPage title={zone.name} currentRoute={`/zones/${slug}`}>
      <ScrollView>
        <LinearGradient colors={HERO_GRADIENT} style={styles.hero}>
          <Text style={AppText.eyebrow({ color: white(0.75) })}>ZONE</Text>
          <Text style={styles.heroTitle} testID="zone-title">
            {zone.name}
          </Text>
          {zone.tagline !== '' ? <Text style={styles.tagline}>{zone.tagline}</Text> : null}
          <View style={styles.pills}>
            <Text style={styles.pill}>{zone.parishes.length} PARISHES</Text>
            {zone.youth > 0 ? <Text style={styles.pill}>{zone.youth}+ YOUTH</Text> : null}
          </View>
        </LinearGradient>
        <View style={styles.heading}>
          <EditorialHeading eyebrow="Communities" title="Parishes in this Zone" />
        </View>
        <View style={styles.tiles}>
          {zone.parishes.map((parish, index) => (
            <ParishTile key={index} name={parish} position={index + 1} />
          ))}
        </View>
      </ScrollView>
    </DrawerPage>
  );
}

function ParishTile({ name, position }: { name: string; position: number }) {
  return (
    <EditorialCard padding={{ horizontal: 24, vertical: 16 }} testID={`parish-${position}`}>
      <View style={styles.tileRow}>
        <Text style={styles.tileNumber}>{twoDigit(position)}</Text>
        <Text style={[styles.tileName, AppText.body({ fontSize: 15, fontWeight: 500 })]}>
          {name}
        </Text>
        <Icon name="church" size={16} color={Palette.mist} />
      </View>
    </EditorialCard>
  );
}

const styles = StyleSheet.create({
  hero: { paddingHorizontal: 32, paddingTop: 24, paddingBottom: 48 },
  heroTitle: {
    ...AppText.heroTitle(Palette.white),
    fontSize: 32,
    lineHeight: 32 * 1.05,
    marginTop: 8,
  },
  tagline: { ...AppText.body({ color: white(0.85), fontSize: 15 }), marginTop: 12 },
  pills: { marginTop: 24, flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  pill: {
    ...textStyle('Outfit', 11, 500, { letterSpacing: 1.6, height: 1.4, color: Palette.white }),
    backgroundColor: white(0.18),
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  heading: { paddingHorizontal: 32, marginTop: 48 },
  tiles: { paddingHorizontal: 20, marginTop: 24, marginBottom: 48, gap: 16 },
  tileRow: { flexDirection: 'row', alignItems: 'center' },
  tileNumber: {
    width: 32,
    ...textStyle('Outfit', 13, 700, {
      letterSpacing: 1.6,
      height: 1.4,
      color: Palette.primaryBlue,
    }),
  },
  tileName: { flex: 1, marginLeft: 24 },
});
