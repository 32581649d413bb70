import { StyleSheet, Text, View } from 'react-native';

import { useMotionChoice } from '../../bloc/motion-choice';
import type { MotionChoice } from '../../data/motion-choice-store';
import { Colors, Space } from '../../design/tokens';
import { Type } from '../../design/type';
import { PageSection, sectionStyles } from '../../widgets/page-section';
import { RadioRow } from './settings-parts';

const CHOICES: readonly { choice: MotionChoice; label: string }[] = [
  { choice: 'device', label: 'Use device setting' },
  { choice: 'on', label: 'On' },
  { choice: 'off', label: 'Off' },
];

/** "Reduce motion": the home page's slides, the reveals and the splash follow it. */
export function MotionSection() {
  const { choice, store } = useMotionChoice();
  return (
    <PageSection title="Motion">
      <View style={[sectionStyles.card, styles.card]}>
        <Text style={styles.title}>Reduce motion</Text>
        <Text style={styles.hint}>
          Stops the slides on the home page and shortens the animations.
        </Text>
        <View
          accessibilityRole="radiogroup"
          accessibilityLabel="Reduce motion"
          style={styles.choices}
        >
          {CHOICES.map((option) => (
            <RadioRow
              key={option.choice}
              label={option.label}
              selected={choice === option.choice}
              onPress={() => void store?.set(option.choice)}
            />
          ))}
        </View>
      </View>
    </PageSection>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 0, paddingBottom: Space.xs },
  title: { ...Type.itemTitle, color: Colors.textPrimary, paddingHorizontal: Space.md },
  hint: {
    ...Type.metaText,
    color: Colors.textSecondary,
    paddingHorizontal: Space.md,
    marginTop: 2,
  },
  choices: { marginTop: Space.xs },
});
