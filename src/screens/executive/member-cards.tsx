/*
 * Draws the cards of the executive page: two featured gradient cards, a two-column grid of
 * committee members and numbered history lists. The member cards hold no state; a press hands the
 * whole member object back through `onOpen`, and the caller decides what to open. The grid
 * measures its own width after layout and derives a minimum cell height from it, which it passes
 * down so that the card content can be centred.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, onDark, Palette, Radius, Space, withOpacity } from '../../design/tokens';
import type { ExecutiveMember, HistoryItem } from '../../content/executive';
import { EditorialCard } from '../../design/editorial';
import { boxShadow } from '../../design/shadow';
import { Tappable } from '../../design/tappable';
import { Type } from '../../design/type';
import { Avatar } from './avatar';

const HISTORY_BADGE_RADIUS = 10;
/**
 * `as const` keeps the gradients as tuples, which lets them satisfy the "at least two colours"
 * type that `FeaturedCard` asks for; a plain string array would not compile.
 */
const DIRECTOR_GRADIENT = [Palette.deepIndigo, Palette.softIndigo] as const;
const PRESIDENT_GRADIENT = [Palette.navy, Palette.royalBlue, Palette.ink] as const;

interface FeaturedCardProps {
  member: ExecutiveMember;
  onOpen: (member: ExecutiveMember) => void;
}

/**
 * Shared body of the director and president cards, which differ just in label, gradient and two
 * opacities. The label is shown as written and, in lower case, also forms the testID: "DIRECTOR"
 * gives `member-director`.
 */
function FeaturedCard({
  member,
  onOpen,
  label,
  gradient,
  shadowOpacity,
  avatarOpacity,
}: FeaturedCardProps & {
  label: string;
  gradient: readonly [string, string, ...string[]];
  shadowOpacity: number;
  avatarOpacity: number;
}) {
  // The press target wraps the whole gradient, so the label, name and hint inside it belong to one
  // button. The radius is set on both the outer view and the gradient, because the shadow follows
  // the first and the painted corners follow the second.
  return (
    <Tappable
      onPress={() => onOpen(member)}
      tone="dark"
      accessibilityRole="button"
      style={[
        styles.featured,
        {
          boxShadow: boxShadow({
            color: Colors.accent,
            opacity: shadowOpacity,
            y: 8,
            blur: 18,
          }),
        },
      ]}
      testID={`member-${label.toLowerCase()}`}
    >
      <LinearGradient
        colors={gradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.featuredBox}
      >
        <Avatar member={member} background={onDark(avatarOpacity)} size={64} tone="onDark" />
        <View style={styles.featuredText}>
          <Text style={styles.featuredLabel}>{label}</Text>
          <Text style={[styles.gap4, styles.featuredName]}>{member.name}</Text>
          <Text style={[styles.gap8, styles.featuredHint]}>Tap to read bio</Text>
        </View>
      </LinearGradient>
    </Tappable>
  );
}

/**
 * The props are spread first, so the fixed label and colours below them cannot be overridden by a
 * caller.
 */
export function DirectorCard(props: FeaturedCardProps) {
  return (
    <FeaturedCard
      {...props}
      label="DIRECTOR"
      gradient={DIRECTOR_GRADIENT}
      shadowOpacity={0.2}
      avatarOpacity={0.18}
    />
  );
}

export function PresidentCard(props: FeaturedCardProps) {
  return (
    <FeaturedCard
      {...props}
      label="PRESIDENT"
      gradient={PRESIDENT_GRADIENT}
      shadowOpacity={0.15}
      avatarOpacity={0.16}
    />
  );
}

/**
 * One committee member in the grid. `contentHeight` is the cell height less the card's border and
 * padding, and may be 0 before the grid has been measured.
 */
export function MemberCard({
  member,
  onOpen,
  contentHeight,
}: FeaturedCardProps & { contentHeight: number }) {
  // `minHeight` rather than `height` lets enlarged text stretch the card instead of being cut off.
  // Name and role stop at two lines each, which keeps neighbouring cards close in size.
  return (
    <EditorialCard
      padding={{ horizontal: Space.md, vertical: Space.xl }}
      onPress={() => onOpen(member)}
      testID={`member-card-${member.name}`}
    >
      <View style={[styles.memberColumn, { minHeight: contentHeight }]}>
        <Avatar
          member={member}
          background={withOpacity(Colors.accent, 0.08)}
          size={56}
          tone="onLight"
        />
        <Text style={[styles.gap12, styles.memberName]} numberOfLines={2}>
          {member.name}
        </Text>
        <Text
          style={[styles.gap4, styles.memberRole, styles.centred]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {member.role}
        </Text>
        <Text style={[styles.gap8, styles.tapForBio]}>Tap for bio</Text>
      </View>
    </EditorialCard>
  );
}

/** Height of a grid cell: two columns 16 apart, each 0.68 as wide as it is tall. */
export function memberCellHeight(gridWidth: number): number {
  // The 16 has to match the gap between the columns in `gridRow`. For a grid 356 wide: (356 - 16)
  // / 2 = 170, and 170 / 0.68 = 250. A width under 16 gives a negative height, which `MemberGrid`
  // ignores.
  return (gridWidth - 16) / 2 / 0.68;
}

// Card border and vertical padding, inside which the content is centred.
const MEMBER_CARD_CHROME = 2 + 2 * 24;

/** The committee members after the director and president, two to a row. */
export function MemberGrid({
  members,
  onOpen,
}: {
  members: readonly ExecutiveMember[];
  onOpen: (member: ExecutiveMember) => void;
}) {
  // Zero until the first layout pass, so the first render uses natural heights and `onLayout` then
  // triggers a second one with the real width. Cell heights do not feed back into the width, and
  // setting an unchanged width does not start another round.
  const [width, setWidth] = useState(0);
  // With a height of 250 the card content gets at least 250 - 50 = 200; the clamp at the call
  // below keeps it from going under 0.
  const height = width > 0 ? memberCellHeight(width) : 0;
  const rows: ExecutiveMember[][] = [];
  members.forEach((member, index) => {
    // An even index opens a row and the odd one after it joins that row, so the last row exists
    // whenever it is pushed to. Five members give rows of 2, 2 and 1; an empty list gives no rows.
    if (index % 2 === 0) rows.push([member]);
    else rows[rows.length - 1].push(member);
  });
  // Both cells of a row are drawn even when the second has no member. The empty one still takes
  // its share of the width, so a lone last card stays half as wide as the grid.
  return (
    <View
      style={styles.grid}
      testID="member-grid"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {rows.map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {[0, 1].map((c) => (
            <View key={c} style={[styles.cell, height > 0 && { minHeight: height }]}>
              {row[c] ? (
                <MemberCard
                  member={row[c]}
                  onOpen={onOpen}
                  contentHeight={Math.max(0, height - MEMBER_CARD_CHROME)}
                />
              ) : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

export function HistorySection({
  title,
  items,
  accent,
}: {
  title: string;
  items: readonly HistoryItem[];
  accent: string;
}) {
  // Numbers come from the position in the list, starting at 1, and the index also serves as key,
  // which suits lists that are not reordered while shown. An entry with an empty `years` gets no
  // second line. The accent colours the number and years in full and the badge behind the number
  // at 12 percent.
  return (
    <EditorialCard padding={Space.xl} testID={`history-${title}`}>
      <Text style={styles.historyTitle} role="heading" aria-level={3}>
        {title}
      </Text>
      <View style={styles.historyRows}>
        {items.map((item, index) => (
          <View key={index} style={styles.historyRow}>
            <View style={[styles.historyNumber, { backgroundColor: withOpacity(accent, 0.12) }]}>
              <Text style={[Type.badgeNumber, { color: accent }]}>{index + 1}</Text>
            </View>
            <View style={styles.historyText}>
              <Text style={styles.historyName}>{item.name}</Text>
              {item.years !== '' ? (
                <Text style={[Type.caption, { color: accent }]}>{item.years}</Text>
              ) : null}
            </View>
          </View>
        ))}
      </View>
    </EditorialCard>
  );
}

/**
 * `flex: 1` on `cell` splits a row evenly, and on the text blocks it makes long names wrap beside
 * the avatar or badge instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  featured: { borderRadius: Radius.lg },
  featuredBox: {
    borderRadius: Radius.lg,
    padding: Space.xl,
    flexDirection: 'row',
    alignItems: 'center',
  },
  featuredText: { flex: 1, marginLeft: Space.xl },
  featuredLabel: { ...Type.eyebrow, color: onDark(0.75) },
  featuredName: { ...Type.cardTitle, color: Colors.onDark },
  featuredHint: { ...Type.caption, color: onDark(0.6) },
  gap4: { marginTop: Space.xxs },
  gap8: { marginTop: Space.xs },
  gap12: { marginTop: Space.sm },
  memberColumn: { alignItems: 'center', justifyContent: 'center' },
  memberName: { ...Type.memberName, color: Colors.textPrimary, textAlign: 'center' },
  memberRole: { ...Type.microLabel, color: Colors.textMuted },
  centred: { textAlign: 'center' },
  tapForBio: { ...Type.tapHint, color: Colors.accent },
  grid: { gap: Space.md },
  gridRow: { flexDirection: 'row', gap: Space.md },
  cell: { flex: 1 },
  historyTitle: { ...Type.cardTitle, color: Colors.textPrimary },
  historyRows: { marginTop: Space.xl },
  historyRow: { flexDirection: 'row', alignItems: 'center', marginBottom: Space.sm },
  historyNumber: {
    width: 32,
    height: 32,
    borderRadius: HISTORY_BADGE_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  historyText: { flex: 1, marginLeft: Space.xl },
  historyName: { ...Type.listItemTitle, color: Colors.textPrimary },
});
