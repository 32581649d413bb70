/*
 * Draws the chairman's card from the site content, with the photo loaded from the host named in
 * the settings. The picture widget receives a ready-made replacement, a gradient with a person
 * glyph, so a failed photo still leaves a filled panel. Below it the texts run in a centred
 * column, while the photo, biography and date chips stretch to the card's full width.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { useSettings } from '../../config/settings-context';
import { Colors, Palette, Radius, Space, withOpacity } from '../../design/tokens';
import { chairman } from '../../content/site-content';
import { EditorialCard } from '../../design/editorial';
import { Icon } from '../../design/icon';
import { Type } from '../../design/type';
import { NetworkPicture } from '../../widgets/network-picture';
import { HEADER_GRADIENT } from './about-blocks';

/**
 * One colour serves the text at full strength and the background at 10%, so a caller cannot
 * mismatch them.
 */
function TagChip({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.1) }]}>
      <Text style={[styles.chipText, { color }]}>{text}</Text>
    </View>
  );
}

/** The archbishop who chairs the commission: photo, name, offices, biography and two dates. */
export function ChairmanCard() {
  // The host is joined to the photo path as it stands, with no slash added, so one of the two has
  // to supply it.
  const { assetHost } = useSettings();
  // Built on each render but shown by NetworkPicture when it needs it; the test ID lets a test see
  // that the switch took place.
  const fallback = (
    <LinearGradient colors={HEADER_GRADIENT} style={styles.fallback} testID="chairman-fallback">
      <Icon name="person" variant="rounded" size={64} color={Colors.onDark} />
    </LinearGradient>
  );
  // The first biography paragraph gets the larger gap because it follows the accent rule; later
  // ones get the smaller paragraph gap. With an empty biography the chips simply follow the rule.
  return (
    <EditorialCard padding={Space.xl}>
      <View style={styles.column}>
        <NetworkPicture
          uri={`${assetHost}${chairman.photoPath}`}
          fallback={fallback}
          style={styles.photo}
          accessibilityLabel={chairman.name}
          testID="chairman-photo"
        />
        <Text style={[styles.gap24, styles.name, styles.centred]}>{chairman.name}</Text>
        <Text style={[styles.gap8, styles.titleLine, styles.centred]}>{chairman.titleLine}</Text>
        <Text style={[styles.gap8, styles.roleLine, styles.centred]}>{chairman.roleLine}</Text>
        <View style={[styles.gap24, styles.rule]} />
        {chairman.biography.map((paragraph, index) => (
          <Text key={index} style={[index === 0 ? styles.gap24 : styles.gap16, styles.bio]}>
            {paragraph}
          </Text>
        ))}
        <View style={[styles.gap24, styles.chips]}>
          <TagChip text={`Ordained: ${chairman.ordained}`} color={Palette.amber} />
          <TagChip text={`Archbishop since: ${chairman.inOfficeSince}`} color={Colors.accent} />
        </View>
      </View>
    </EditorialCard>
  );
}

/**
 * The column centres its children, which shrinks them to their content. Photo, biography and chips
 * override that with alignSelf 'stretch'; without it the photo would have no width of its own to
 * go by. The fallback uses flex 1 to fill the space it is given and repeats the photo's corner
 * radius so that the two look alike.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  photo: { alignSelf: 'stretch', height: 220, borderRadius: Radius.lg },
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: Radius.lg },
  centred: { textAlign: 'center' },
  gap8: { marginTop: Space.xs },
  gap16: { marginTop: Space.md },
  gap24: { marginTop: Space.xl },
  rule: { width: 36, height: 2, backgroundColor: Colors.accent },
  name: { ...Type.panelTitle, color: Colors.textPrimary },
  titleLine: { ...Type.bodyStrong, color: Palette.darkAmber },
  roleLine: { ...Type.bodyCompact, color: Colors.accent },
  bio: { ...Type.supportingText, color: Colors.textSecondary, alignSelf: 'stretch' },
  chips: { alignSelf: 'stretch', flexDirection: 'row', flexWrap: 'wrap', gap: Space.xs },
  chip: { borderRadius: Radius.pill, paddingHorizontal: Space.sm, paddingVertical: 6 },
  chipText: Type.microLabelStrong,
});
