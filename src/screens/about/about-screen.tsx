/*
 * Lays out the about page as one scrolling column inside the drawer page. It passes fixed site
 * content down to the cards and keeps no state itself; the chairman card and the contact block
 * fetch what they need through their own hooks. Nearly all spacing between blocks is decided here,
 * through Inset, so the blocks can be moved without touching their own styles.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors, pageColumn, Palette, Space } from '../../design/tokens';
import {
  aim,
  archdioceseUpper,
  coreValues,
  missionStatement,
  objectives,
  vision,
} from '../../content/site-content';
import { EditorialHeading } from '../../design/editorial';
import { routes } from '../../navigation/routes';
import { DrawerPage } from '../../widgets/drawer-page';
import { AboutHeader, FoundationCard, ObjectiveCard, StoryCard, ValueCard } from './about-blocks';
import { ChairmanCard } from './chairman-card';
import { ContactBlock } from './contact-block';

/** A block of the page, inset 20 at the sides. */
function Inset({
  children,
  top = 0,
  sides = Space.lg,
}: {
  children: ReactNode;
  /**
   * Space above the block. The page uses a large step before a section heading and a smaller one
   * between a heading and its content, which keeps the two visibly together.
   */
  top?: number;
  /**
   * The first heading passes Space.xxl instead of the default, the same side padding as the
   * header's column, so it lines up with the text above it.
   */
  sides?: number;
}) {
  // The inset values come after pageColumn in the list, so they win if both set the same property.
  return <View style={[pageColumn, { paddingHorizontal: sides, marginTop: top }]}>{children}</View>;
}

/** The organisation's about page: story, aims, objectives, values, chairman and contact. */
export function AboutScreen() {
  // AboutHeader stands outside Inset so that its gradient can reach the screen's edges; it insets
  // its own content. Objectives are keyed by index and values by title, so value titles must be
  // unique.
  return (
    <DrawerPage title="About Us" currentRoute={routes.about}>
      <ScrollView>
        <AboutHeader />
        <Inset top={Space.xxxl} sides={Space.xxl}>
          <EditorialHeading eyebrow="Our Story" title="How It All Began" />
        </Inset>
        <Inset top={Space.xl}>
          <StoryCard />
        </Inset>
        <Inset top={Space.xxxl}>
          <EditorialHeading eyebrow="Our Foundation" title="What Drives Us" />
        </Inset>
        <Inset top={Space.xl}>
          <View style={styles.gap16}>
            <FoundationCard
              title="Our Aim"
              glyph={{ name: 'lightbulb', variant: 'rounded' }}
              color={Colors.accent}
              body={aim}
            />
            <FoundationCard
              title="Our Mission"
              glyph={{ name: 'bolt', variant: 'rounded' }}
              color={Palette.indigo}
              body={missionStatement}
            />
            <FoundationCard
              title="Our Vision"
              glyph={{ name: 'visibility', variant: 'rounded' }}
              color={Palette.purple}
              body={vision}
            />
          </View>
        </Inset>
        <Inset top={Space.xxxl}>
          <EditorialHeading
            eyebrow="Our Goals"
            title="Objectives"
            subtitle="These fundamental goals guide our approach to youth development."
          />
        </Inset>
        <Inset top={Space.xl}>
          {objectives.map((text, index) => (
            <View key={index} style={styles.below12}>
              <ObjectiveCard text={text} />
            </View>
          ))}
        </Inset>
        <Inset top={Space.xxxl}>
          <EditorialHeading
            eyebrow="Our Foundation"
            title="Core Values That Guide Us"
            subtitle="These fundamental principles shape our approach to youth development and community building."
          />
        </Inset>
        <Inset top={Space.xl}>
          {coreValues.map((value) => (
            <View key={value.title} style={styles.below16}>
              <ValueCard value={value} />
            </View>
          ))}
        </Inset>
        <Inset top={Space.xxxl}>
          <EditorialHeading eyebrow={archdioceseUpper} title="Chairman" />
        </Inset>
        <Inset top={Space.xl}>
          <ChairmanCard />
        </Inset>
        <Inset top={Space.xxxl}>
          <ContactBlock />
        </Inset>
        <View style={styles.end} />
      </ScrollView>
    </DrawerPage>
  );
}

/**
 * Foundation cards are spaced by a gap on their container, which adds nothing after the last card.
 * Objectives and values carry a bottom margin each, the last one included, and as margins do not
 * collapse in React Native it adds to the next section's top space. The end spacer keeps the
 * contact panel clear of the bottom of the scroll area.
 */
const styles = StyleSheet.create({
  gap16: { gap: Space.md },
  below12: { marginBottom: Space.sm },
  below16: { marginBottom: Space.md },
  end: { height: 48 },
});
