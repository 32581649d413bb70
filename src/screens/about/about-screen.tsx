import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Palette } from '../../config/theme';
import {
  aim,
  archdioceseUpper,
  coreValues,
  missionStatement,
  objectives,
  vision,
} from '../../content/site-content';
import { EditorialHeading } from '../../design/editorial';
import { DrawerPage } from '../../widgets/drawer-page';
import { AboutHeader, FoundationCard, ObjectiveCard, StoryCard, ValueCard } from './about-blocks';
import { ChairmanCard } from './chairman-card';
import { ContactBlock } from './contact-block';

const MISSION_INDIGO = '#4F46E5';
const VISION_VIOLET = '#7C3AED';

/** A block of the page, inset 20 at the sides. */
function Inset({
  children,
  top = 0,
  sides = 20,
}: {
  children: ReactNode;
  top?: number;
  sides?: number;
}) {
  return <View style={{ paddingHorizontal: sides, marginTop: top }}>{children}</View>;
}

/** The organisation's about page: story, aims, objectives, values, chairman and contact. */
export function AboutScreen() {
  return (
    <DrawerPage title="About Us" currentRoute="/about">
      <ScrollView>
        <AboutHeader />
        <Inset top={48} sides={32}>
          <EditorialHeading eyebrow="Our Story" title="How It All Began" />
        </Inset>
        <Inset top={24}>
          <StoryCard />
        </Inset>
        <Inset top={48}>
          <EditorialHeading eyebrow="Our Foundation" title="What Drives Us" />
        </Inset>
        <Inset top={24}>
          <View style={styles.gap16}>
            <FoundationCard
              title="Our Aim"
              glyph={{ name: 'lightbulb', variant: 'rounded' }}
              color={Palette.primaryBlue}
              body={aim}
            />
            <FoundationCard
              title="Our Mission"
              glyph={{ name: 'bolt', variant: 'rounded' }}
              color={MISSION_INDIGO}
              body={missionStatement}
            />
            <FoundationCard
              title="Our Vision"
              glyph={{ name: 'visibility', variant: 'rounded' }}
              color={VISION_VIOLET}
              body={vision}
            />
          </View>
        </Inset>
        <Inset top={48}>
          <EditorialHeading
            eyebrow="Our Goals"
            title="Objectives"
            subtitle="These fundamental goals guide our approach to youth development."
          />
        </Inset>
        <Inset top={24}>
          {objectives.map((text, index) => (
            <View key={index} style={styles.below12}>
              <ObjectiveCard text={text} />
            </View>
          ))}
        </Inset>
        <Inset top={48}>
          <EditorialHeading
            eyebrow="Our Foundation"
            title="Core Values That Guide Us"
            subtitle="These fundamental principles shape our approach to youth development and community building."
          />
        </Inset>
        <Inset top={24}>
          {coreValues.map((value) => (
            <View key={value.title} style={styles.below16}>
              <ValueCard value={value} />
            </View>
          ))}
        </Inset>
        <Inset top={48}>
          <EditorialHeading eyebrow={archdioceseUpper} title="Chairman" />
        </Inset>
        <Inset top={24}>
          <ChairmanCard />
        </Inset>
        <Inset top={48}>
          <ContactBlock />
        </Inset>
        <View style={styles.end} />
      </ScrollView>
    </DrawerPage>
  );
}

const styles = StyleSheet.create({
  gap16: { gap: 16 },
  below12: { marginBottom: 12 },
  below16: { marginBottom: 16 },
  end: { height: 48 },
});
