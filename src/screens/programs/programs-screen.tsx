/*
 * Lays out a list of programmes as numbered cards under a heading, inside the drawer page. The
 * screen turns each item's index into a position counted from 1, and the card uses that position
 * for its printed number and its test ids. The items come from the site content unless a caller
 * passes its own. Each card looks up its glyph from the item's icon key and changes its layout
 * when large text is in use.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, pageColumn, Radius, Space, withOpacity } from '../../design/tokens';
import { Type } from '../../design/type';
import { iconForProgramsPage, programs, type ProgramItem } from '../../content/site-content';
import { EditorialCard, EditorialHeading } from '../../design/editorial';
import { Icon } from '../../design/icon';
import { noNarrowerThanItsWords, useLargeText } from '../../design/large-text';
import { routes } from '../../navigation/routes';
import { DrawerPage } from '../../widgets/drawer-page';
import { twoDigit } from '../../lib/numbering';

/** The organisation's programmes, numbered, with their schedules. */
export function ProgramsScreen({ items = programs }: { items?: readonly ProgramItem[] }) {
  // The key joins index and title, so two programmes with the same title still get distinct keys.
  // The cards are mapped inside a `ScrollView`, which mounts them all at once; that suits a short
  // list.
  return (
    <DrawerPage title="Programs" currentRoute={routes.programs}>
      {/* Focusable, so the page scrolls from the keyboard: it holds no control of its own. */}
      <ScrollView contentContainerStyle={[pageColumn, styles.list]} focusable>
        <EditorialHeading
          eyebrow="What we run"
          title="Our Programs"
          subtitle="Discover the various initiatives and activities organized by ORVANE to nurture faith, leadership, and service among young Catholics."
        />
        <View style={styles.cards}>
          {items.map((item, index) => (
            <ProgramCard key={`${index}-${item.title}`} item={item} position={index + 1} />
          ))}
        </View>
      </ScrollView>
    </DrawerPage>
  );
}

// With large text a long word of the title may not fit beside the number and the tile: the texts
// then move under them rather than break the word.
function ProgramCard({ item, position }: { item: ProgramItem; position: number }) {
  // Goes by the item's icon key, not its title or position. The glyph's name also becomes part of
  // the icon's test id, so a different glyph changes the id the tests look up.
  const glyph = iconForProgramsPage(item.iconKey);
  // When true, `textStacked` is added after `text` in the style array, and the later entry
  // overrides the flex basis.
  const stacked = useLargeText();
  // An empty schedule drops the whole row, calendar icon included, rather than leaving an icon
  // with no text.
  return (
    <EditorialCard padding={Space.xl} style={styles.cardSpace} testID={`program-${position}`}>
      <View style={styles.row}>
        <View style={styles.numberColumn}>
          <Text style={styles.number}>{twoDigit(position)}</Text>
          <View style={styles.numberRule} />
        </View>
        <View style={styles.tile}>
          <Icon
            name={glyph.name}
            variant={glyph.variant}
            size={22}
            color={Colors.accent}
            testID={`program-${position}-icon-${glyph.name}`}
          />
        </View>
        <View style={[styles.text, noNarrowerThanItsWords, stacked && styles.textStacked]}>
          <Text style={styles.title} role="heading" aria-level={2}>
            {item.title}
          </Text>
          <Text style={[styles.gap8, styles.description]}>{item.description}</Text>
          {item.schedule !== '' ? (
            <View style={styles.schedule} testID={`program-${position}-schedule`}>
              <Icon name="calendar_month" size={14} color={Colors.accent} />
              <Text style={styles.scheduleText}>{item.schedule}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </EditorialCard>
  );
}

/**
 * The row wraps, and the basis of `text` decides where it lands. With a basis of 0 the texts share
 * the line with the 48-wide number and the 44-wide tile and grow into what is left. With
 * `textStacked` the basis is the full row width, which cannot fit beside them, so the texts wrap
 * to the next line, `rowGap` below.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: Space.xxl, paddingTop: Space.xl, paddingBottom: Space.xxxl },
  cards: { marginTop: Space.xl },
  cardSpace: { marginBottom: Space.md },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    columnGap: Space.xl,
    rowGap: Space.md,
  },
  numberColumn: { width: 48 },
  number: { ...Type.indexNumber, color: Colors.accent },
  numberRule: { marginTop: Space.xs, width: 18, height: 2, backgroundColor: Colors.accent },
  tile: {
    width: 44,
    height: 44,
    borderRadius: Radius.sm,
    backgroundColor: withOpacity(Colors.accent, 0.08),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  textStacked: { flexBasis: '100%' },
  title: { ...Type.cardTitleCompact, color: Colors.textPrimary },
  description: { ...Type.bodyCompact, color: Colors.textSecondary },
  gap8: { marginTop: Space.xs },
  schedule: { marginTop: Space.md, flexDirection: 'row', alignItems: 'center' },
  scheduleText: {
    ...Type.captionStrong,
    color: Colors.accent,
    flex: 1,
    marginLeft: Space.xs,
  },
});
