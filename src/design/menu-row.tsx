import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from './icon';
import { boxShadow } from './shadow';
import { Tappable } from './tappable';
import { Palette, Radius, Space, withOpacity } from './tokens';
import { Type } from './type';

export interface MenuRowProps {
  icon: IconName;
  title: string;
  subtitle?: string;
  /** Without it the row only shows its text: no chevron, no press, not a button. */
  onPress?: () => void;
  /**
   * An action row (e.g. "Sign Out"): icon, title and chevron all in this colour, on a rounder
   * card. Without it, an ordinary row: primary-blue icon, ink title, slate subtitle.
   */
  accent?: string;
}

/**
 * A white card row: a tinted icon tile, a title (and subtitle) and, when it opens something, a
 * chevron; then the whole card taps.
 */
export function MenuRow({ icon, title, subtitle, onPress, accent }: MenuRowProps) {
  const action = accent !== undefined;
  const tone = accent ?? Palette.primaryBlue;
  const card = action ? styles.actionCard : styles.card;
  const row = (
    <View style={styles.row}>
      <View style={[styles.tile, { backgroundColor: withOpacity(tone, action ? 0.08 : 0.1) }]}>
        <Icon name={icon} size={20} color={tone} />
      </View>
      {action ? (
        <Text style={[styles.actionTitle, { color: tone }]}>{title}</Text>
      ) : (
        <View style={styles.text}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          {subtitle !== undefined ? (
            <Text style={styles.subtitle} numberOfLines={1}>
              {subtitle}
            </Text>
          ) : null}
        </View>
      )}
      {onPress !== undefined ? (
        <Icon name="chevron_right" size={20} color={action ? tone : Palette.mist} />
      ) : null}
    </View>
  );
  if (onPress === undefined) {
    // One stop for a screen reader on the phone, title and subtitle read together.
    return (
      <View style={card} accessible>
        {row}
      </View>
    );
  }
  return (
    <View style={card}>
      <Tappable onPress={onPress} borderless style={card} role="button">
        {row}
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.white,
    borderRadius: Radius.md,
    boxShadow: boxShadow({ color: Palette.black, opacity: 0.04, y: 3, blur: 12 }),
  },
  actionCard: {
    backgroundColor: Palette.white,
    borderRadius: Radius.lg,
    boxShadow: boxShadow({ color: Palette.black, opacity: 0.04, y: 4, blur: 16 }),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.lg,
    paddingVertical: Space.xs,
    minHeight: 72,
    gap: Space.md,
  },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
  title: { ...Type.itemTitle, color: Palette.ink },
  subtitle: { ...Type.itemSubtitle, color: Palette.slate },
  actionTitle: { ...Type.actionTitle, flex: 1 },
});
