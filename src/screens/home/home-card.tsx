// The card frame the quick-action and programme cards share.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Icon, type IconName } from '../../design/icon';
import { boxShadow } from '../../design/shadow';
import { Tappable } from '../../design/tappable';
import { Colors, Palette, Radius, Space, withOpacity } from '../../design/tokens';
import { Type } from '../../design/type';

interface HomeCardProps {
  children: ReactNode;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** White, rounded, tappable as a whole, with an indigo accent line along its top edge. */
// Named by the words on it, like every card, so what a person reads is what is announced.
export function HomeCard({ children, onPress, style, testID }: HomeCardProps) {
  return (
    <View style={[styles.shadow, style]} testID={testID}>
      <Tappable onPress={onPress} borderless style={styles.clip} accessibilityRole="button">
        <View style={styles.box}>
          <LinearGradient
            colors={[
              withOpacity(Palette.indigo, 0),
              Palette.indigo,
              withOpacity(Palette.indigo, 0),
            ]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.accent}
          />
          <View style={styles.content}>{children}</View>
        </View>
      </Tappable>
    </View>
  );
}

/** The 44 × 44 indigo tile holding a card's glyph. */
export function IconTile({
  name,
  variant = 'outlined',
  bordered = false,
}: {
  name: IconName;
  variant?: 'outlined' | 'rounded';
  bordered?: boolean;
}) {
  return (
    <View style={[styles.tile, bordered && styles.tileBorder]}>
      <Icon name={name} variant={variant} size={22} color={Palette.indigo} />
    </View>
  );
}

/** A card's closing link: label, a small gap and a forward arrow; smaller on a narrow card. */
export function LinkRow({
  label,
  compact = false,
  arrow,
}: {
  label: string;
  compact?: boolean;
  arrow: number;
}) {
  return (
    <View style={styles.link}>
      <Text style={compact ? styles.linkLabelCompact : styles.linkLabel}>{label}</Text>
      <Icon name="arrow_forward" variant="rounded" size={arrow} color={Palette.indigo} />
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: {
    borderRadius: Radius.lg,
    boxShadow: boxShadow({ color: Colors.shadow, opacity: 0.03, y: 6, blur: 16 }),
  },
  clip: { flex: 1, borderRadius: Radius.lg, overflow: 'hidden' },
  box: {
    flex: 1,
    backgroundColor: Colors.surface,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    overflow: 'hidden',
  },
  accent: { position: 'absolute', top: 0, left: 0, right: 0, height: 2 },
  content: { flex: 1, padding: Space.md },
  tile: {
    width: 44,
    height: 44,
    borderRadius: Radius.sm,
    backgroundColor: withOpacity(Palette.indigo, 0.08),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileBorder: { borderWidth: 1, borderColor: withOpacity(Palette.indigo, 0.15) },
  link: { flexDirection: 'row', alignItems: 'center', gap: Space.xxs },
  linkLabel: { ...Type.label, color: Palette.indigo },
  linkLabelCompact: { ...Type.labelCompact, color: Palette.indigo },
});
