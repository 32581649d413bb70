/*
 * Draws the pieces of an editorial page section: a heading, a content card and a small link. The
 * heading takes a node such as the link through its `trailing` slot and only places it at the
 * right. The card turns its `padding` into a style and then builds one of two trees, depending on
 * whether `onPress` was given. Nothing here holds state: presses go straight to the caller's
 * callbacks.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { RIPPLE_COLOR } from './theme';
import { Palette } from './tokens';
import { Icon } from './icon';
import { boxShadow } from './shadow';
import { Type } from './type';

export interface EditorialHeadingProps {
  eyebrow: string;
  title: string;
  /**
   * Left out when undefined or null; an empty string still renders a line with its top margin.
   */
  subtitle?: string;
  /** Shown at the top-right; in this app always a ViewAllLink. */
  trailing?: ReactNode;
}

/** Eyebrow, serif title and optional subtitle, with an optional element at the right. */
export function EditorialHeading({ eyebrow, title, subtitle, trailing }: EditorialHeadingProps) {
  return (
    <View style={styles.headingRow}>
      <View style={styles.headingColumn}>
        <Text style={styles.eyebrow}>{eyebrow.toUpperCase()}</Text>
        <Text style={[styles.gap8, styles.title]} role="heading">
          {title}
        </Text>
        {subtitle != null ? <Text style={[styles.gap8, styles.subtitle]}>{subtitle}</Text> : null}
      </View>
      {trailing ?? null}
    </View>
  );
}

/**
 * The forms do not combine: once `horizontal` or `vertical` is present, `paddingStyle` ignores any
 * single sides.
 */
export type Insets =
  | number
  | { horizontal?: number; vertical?: number }
  | { top?: number; right?: number; bottom?: number; left?: number };

function paddingStyle(padding: Insets): ViewStyle {
  if (typeof padding === 'number') return { padding };
  // `in` tests for the key, not its value. `{ vertical: 16 }` gives 16 above and below and 0 at
  // the sides, because a missing axis falls back to 0.
  if ('horizontal' in padding || 'vertical' in padding) {
    const p = padding as { horizontal?: number; vertical?: number };
    return { paddingHorizontal: p.horizontal ?? 0, paddingVertical: p.vertical ?? 0 };
  }
  // An empty object also ends up here and gets 0 on all four sides.
  const p = padding as { top?: number; right?: number; bottom?: number; left?: number };
  return {
    paddingTop: p.top ?? 0,
    paddingRight: p.right ?? 0,
    paddingBottom: p.bottom ?? 0,
    paddingLeft: p.left ?? 0,
  };
}

export interface EditorialCardProps {
  children: ReactNode;
  padding: Insets;
  /** When given, the whole card is tappable. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Used only when the card is tappable; the plain branch does not pass it on.
   */
  accessibilityLabel?: string;
}

/**
 * Shared by the shadow, the ripple's clip and the white box. The three are stacked, so differing
 * radii would let the clip cut into the border or leave the shadow off the corners.
 */
const CARD_RADIUS = 20;

/** White rounded card with a hairline border and a soft shadow. */
export function EditorialCard({
  children,
  padding,
  onPress,
  style,
  testID,
  accessibilityLabel,
}: EditorialCardProps) {
  // The padding goes on the innermost box, so in the tappable card it lies within the ripple and
  // responds to taps.
  const box = [styles.cardBox, paddingStyle(padding)];
  if (!onPress) {
    return (
      <View style={[styles.cardShadow, style]} testID={testID}>
        <View style={box}>{children}</View>
      </View>
    );
  }
  // The caller's `style` and the shadow stay on the outer View, while `overflow: 'hidden'` belongs
  // to the ripple inside, so trimming the ripple to the corners leaves the shadow alone. `testID`
  // moves to the ripple here, so looking it up finds the element that takes the press.
  return (
    <View style={[styles.cardShadow, style]}>
      <TouchableRipple
        onPress={onPress}
        borderless
        rippleColor={RIPPLE_COLOR}
        style={styles.cardClip}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        <View style={box}>{children}</View>
      </TouchableRipple>
    </View>
  );
}

export interface ViewAllLinkProps {
  /** The link's text, e.g. "View all". */
  label: string;
  onPress: () => void;
}

/** The label with a small forward chevron. */
export function ViewAllLink({ label, onPress }: ViewAllLinkProps) {
  return (
    <TouchableRipple
      onPress={onPress}
      borderless
      rippleColor={RIPPLE_COLOR}
      style={styles.link}
      accessibilityRole="link"
      accessibilityLabel={label}
    >
      <View style={styles.linkRow}>
        <Text style={styles.linkText}>{label}</Text>
        <Icon name="arrow_forward_ios" variant="rounded" size={11} color={Palette.primaryBlue} />
      </View>
    </TouchableRipple>
  );
}

/**
 * `headingColumn` takes the width the trailing element leaves, so long titles wrap beside it. The
 * link's `alignSelf` keeps its tap area as wide as its content instead of stretching it across the
 * parent.
 */
const styles = StyleSheet.create({
  headingRow: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' },
  headingColumn: { flex: 1, alignItems: 'flex-start' },
  eyebrow: { ...Type.eyebrow, color: Palette.deepBlue },
  title: { ...Type.sectionTitle, color: Palette.ink },
  subtitle: { ...Type.bodyCompact, color: Palette.slate },
  gap8: { marginTop: 8, textAlign: 'left' },
  cardShadow: {
    borderRadius: CARD_RADIUS,
    boxShadow: boxShadow({ color: Palette.black, opacity: 0.03, y: 6, blur: 16 }),
  },
  cardClip: { borderRadius: CARD_RADIUS, overflow: 'hidden', backgroundColor: 'transparent' },
  cardBox: {
    backgroundColor: Palette.white,
    borderRadius: CARD_RADIUS,
    borderWidth: 1,
    borderColor: Palette.hairline,
  },
  link: { borderRadius: 12, alignSelf: 'flex-start' },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  linkText: { ...Type.linkLabel, color: Palette.primaryBlue },
});
