import { memo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { go } from '../../navigation/router';
import { type Location, routes } from '../../navigation/routes';
import { shortName } from '../../content/site-content';
import { EditorialHeading } from '../../design/editorial';
import type { IconName } from '../../design/icon';
import { noNarrowerThanItsWords, useLargeText } from '../../design/large-text';
import { Colors, Layout, Palette, Space } from '../../design/tokens';
import { Type } from '../../design/type';
import { HomeCard, IconTile, LinkRow } from './home-card';

/** One quick-action card: where it leads and how it is labelled. */
interface HomeAction {
  title: string;
  subtitle: string;
  icon: IconName;
  route: Location;
}

const homeActions: readonly HomeAction[] = [
  {
    title: 'Programs',
    subtitle: 'Formation, retreats, camps',
    icon: 'school',
    route: routes.programs,
  },
  { title: 'Zones', subtitle: 'Five pastoral regions', icon: 'map', route: routes.zones },
  {
    title: 'Executive Body',
    subtitle: 'Meet the leadership team',
    icon: 'groups',
    route: routes.executiveBody,
  },
  { title: 'Jobs', subtitle: 'Opportunities and notices', icon: 'work', route: routes.jobs },
];

const CARD_GAP = Space.md;
/** The page margins the section sits between. */
const PAGE_MARGINS = 2 * Space.lg;

/** Two cards per row whatever the width: each is (width − gap) / 2. */
export function actionCardWidth(availableWidth: number): number {
  return Math.max(0, (availableWidth - CARD_GAP) / 2);
}

/** "Explore ORVANE": the four shortcuts, two per row. */
export const QuickActionsSection = memo(function QuickActionsSection() {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  // Until measured, assume the full column between the page margins.
  const width = actionCardWidth(measured ?? Math.min(window.width, Layout.column) - PAGE_MARGINS);
  return (
    <View>
      <EditorialHeading
        eyebrow="Start here"
        title={`Explore ${shortName}`}
        subtitle="Everything important is one tap away."
      />
      <View
        style={styles.grid}
        testID="home-quick-actions"
        onLayout={(event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width)}
      >
        {homeActions.map((action) => (
          <ActionCard key={action.route} action={action} width={width} />
        ))}
      </View>
    </View>
  );
});

function ActionCard({ action, width }: { action: HomeAction; width: number }) {
  // With large text a card never gets narrower than its longest word: it takes the row alone.
  const alone = useLargeText();
  return (
    <HomeCard
      onPress={() => go(action.route)}
      style={[{ width }, styles.card, noNarrowerThanItsWords, alone && styles.cardAlone]}
      testID={`home-action-${action.route}`}
    >
      <IconTile name={action.icon} bordered />
      <Text style={styles.title}>{action.title}</Text>
      <Text style={styles.subtitle} numberOfLines={2}>
        {action.subtitle}
      </Text>
      <View style={styles.link} testID="home-action-link">
        <LinkRow label="Open" compact arrow={14} />
      </View>
    </HomeCard>
  );
}

const styles = StyleSheet.create({
  card: { flexGrow: 1 },
  cardAlone: { width: '100%' },
  grid: {
    marginTop: Space.xl,
    flexDirection: 'row',
    flexWrap: 'wrap',
    // The cards of a row take the tallest one's height, so their links line up at the bottom.
    alignItems: 'stretch',
    columnGap: CARD_GAP,
    rowGap: CARD_GAP,
  },
  title: { ...Type.homeCardTitle, color: Colors.heading, marginTop: Space.xl },
  subtitle: {
    ...Type.excerpt,
    color: Palette.mutedSlate,
    marginTop: Space.xxs,
  },
  link: { marginTop: 'auto', paddingTop: Space.md },
});
