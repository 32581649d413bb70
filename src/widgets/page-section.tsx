import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { boxShadow } from '../design/shadow';
import { Colors, Palette, Radius, Space } from '../design/tokens';
import { Type } from '../design/type';

/** A group of a page's parts under a small heading, as Android's own settings group them. */
export function PageSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading} role="heading" aria-level={2}>
        {title}
      </Text>
      <View style={styles.group}>{children}</View>
    </View>
  );
}

export const sectionStyles = StyleSheet.create({
  /** The white card a section's parts sit on. */
  card: {
    backgroundColor: Colors.surface,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: Space.md,
    boxShadow: boxShadow({ color: Colors.shadow, opacity: 0.04, y: 2, blur: 8 }),
  },
});

const styles = StyleSheet.create({
  section: { gap: Space.sm },
  heading: { ...Type.eyebrow, color: Palette.primaryBlue, textTransform: 'uppercase' },
  group: { gap: Space.sm },
});
