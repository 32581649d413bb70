import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Tappable } from '../../design/tappable';
import { Colors, Palette, Space } from '../../design/tokens';
import { Type } from '../../design/type';
import { sectionStyles } from '../../widgets/page-section';

/** Plain words inside a section, on a card of their own. */
export function SettingsText({ children }: { children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={styles.text}>{children}</Text>
    </View>
  );
}

export interface RadioRowProps {
  label: string;
  selected: boolean;
  onPress: () => void;
}

/** One choice of a group: a ring, filled when chosen, and its label; the whole row taps. */
export function RadioRow({ label, selected, onPress }: RadioRowProps) {
  return (
    <Tappable
      onPress={onPress}
      accessibilityRole="radio"
      aria-checked={selected}
      style={styles.radioRow}
    >
      <View style={[styles.ring, selected && styles.ringOn]}>
        {selected ? <View style={styles.dot} /> : null}
      </View>
      <Text style={styles.radioLabel}>{label}</Text>
    </Tappable>
  );
}

const RING = 20;

const styles = StyleSheet.create({
  card: sectionStyles.card,
  text: { ...Type.panelText, color: Colors.textSecondary },
  radioRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    minHeight: 48,
    paddingHorizontal: Space.md,
  },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 2,
    borderColor: Palette.mist,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringOn: { borderColor: Palette.primaryBlue },
  dot: {
    width: RING / 2,
    height: RING / 2,
    borderRadius: RING / 4,
    backgroundColor: Palette.primaryBlue,
  },
  radioLabel: { ...Type.itemTitle, color: Colors.textPrimary, flex: 1 },
});
