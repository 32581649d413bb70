/*
 * Lists the zones from the content table, one ZoneCard each, in table order. Pressing a card
 * pushes the route built from its slug, which opens the detail page above this list, so that page
 * can lead back here. The screen holds no state and loads nothing: what it shows comes straight
 * from the imported array.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { push } from '../../navigation/router';
import { routes } from '../../navigation/routes';
import { Colors, pageColumn, Space } from '../../design/tokens';
import { Type } from '../../design/type';
import { zones, type ZoneItem } from '../../content/zones';
import { EditorialCard, EditorialHeading } from '../../design/editorial';
import { decorative, Icon } from '../../design/icon';
import { DrawerPage } from '../../widgets/drawer-page';

/** The pastoral zones as cards; a card opens its zone. */
export function ZonesScreen() {
  // The slug is the list key, so it must be unique among the zones.
  return (
    <DrawerPage title="Zones" currentRoute={routes.zones}>
      <ScrollView contentContainerStyle={[pageColumn, styles.list]}>
        <EditorialHeading
          eyebrow="Across the diocese"
          title="Our Zones"
          subtitle="ORVANE operates through four zones across the Archdiocese of Tolvara."
        />
        <View style={styles.cards}>
          {zones.map((zone) => (
            <ZoneCard key={zone.slug} zone={zone} />
          ))}
        </View>
      </ScrollView>
    </DrawerPage>
  );
}

/**
 * The card draws its counts from parishCount and youthCount as they stand, at any value, whereas
 * the detail page counts a list of parishes and hides a youth count of 0.
 */
function ZoneCard({ zone }: { zone: ZoneItem }) {
  // The name in this list is the bare one, so "Riverside" becomes "Riverside Zone" here. The
  // detail record's name already carries the word and must not get it twice.
  const title = `${zone.name} Zone`;
  // The large letter is the first character of the bare name; an empty name would give an empty
  // text, not an error. The description is cut after two lines, which limits how far long texts
  // can stretch a card.
  return (
    <EditorialCard
      padding={Space.xl}
      onPress={() => push(routes.zone(zone.slug))}
      style={styles.cardSpace}
      testID={`zone-${zone.slug}`}
    >
      <View style={styles.row}>
        <View style={styles.letterColumn}>
          <Text style={styles.letter} {...decorative}>
            {zone.name.slice(0, 1)}
          </Text>
          <View style={styles.letterRule} />
        </View>
        <View style={styles.text}>
          <Text style={styles.title}>{title}</Text>
          <Text style={[styles.gap4, styles.description]} numberOfLines={2} ellipsizeMode="tail">
            {zone.description}
          </Text>
          <View style={styles.counts}>
            <Icon name="church" size={14} color={Colors.accent} />
            <Text style={[styles.countText, styles.parishes]}>{zone.parishCount} parishes</Text>
            <Icon name="people" size={14} color={Colors.textMuted} style={styles.gap24} />
            <Text style={[styles.countText, styles.youth]}>{zone.youthCount}+ youth</Text>
          </View>
        </View>
        <Icon name="arrow_forward_ios" size={14} color={Colors.textMuted} style={styles.chevron} />
      </View>
    </EditorialCard>
  );
}

/**
 * The fixed letter column starts the titles at the same place whatever the letter's width. The
 * text block takes the remaining width, so long descriptions wrap before the chevron, and the
 * counts may wrap onto a second line.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: Space.xxl, paddingTop: Space.xl, paddingBottom: Space.xxxl },
  cards: { marginTop: Space.xl },
  cardSpace: { marginBottom: Space.md },
  row: { flexDirection: 'row', alignItems: 'center' },
  letterColumn: { width: 48 },
  letter: { ...Type.monogram, color: Colors.accent },
  letterRule: { marginTop: Space.xxs, width: 24, height: 2, backgroundColor: Colors.accent },
  text: { flex: 1, marginLeft: Space.xl },
  title: { ...Type.cardTitle, color: Colors.textPrimary },
  description: { ...Type.bodyDense, color: Colors.textSecondary },
  gap4: { marginTop: Space.xxs },
  counts: { marginTop: Space.sm, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  countText: { marginLeft: Space.xs },
  parishes: { ...Type.microLabelStrong, color: Colors.accent },
  youth: { ...Type.microLabel, color: Colors.textMuted },
  gap24: { marginLeft: Space.xl },
  chevron: { marginLeft: Space.xl },
});
