/*
 * Shows that a job has been applied for, as a bordered row with a check mark, the day and status
 * of the application, and a chevron. Date and status wording come from the same helpers as the
 * application card, so the two agree. The whole row is one link to the applications page, and the
 * compact flag switches sizes and text styles without changing the content.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { push } from '../../navigation/router';
import { routes } from '../../navigation/routes';
import type { JobApplication } from '../../data/models';
import { Icon } from '../../design/icon';
import { Tappable } from '../../design/tappable';
import { Type } from '../../design/type';
import { Colors, Radius, Space, withOpacity } from '../../design/tokens';
import { appliedOn } from './application-card';
import { formatStatus, statusLook } from './job-looks';

export interface AppliedBadgeProps {
  application: JobApplication;
  /** The board card's size, in the place of its Quick Apply button. */
  compact?: boolean;
  /** Its size in the row it sits in; never an outer margin. */
  style?: StyleProp<ViewStyle>;
}

/**
 * What a job already applied for shows instead of its apply controls: the day of the application
 * and its status. It opens My Applications.
 */
export function AppliedBadge({ application, compact = false, style }: AppliedBadgeProps) {
  // Only the colour is taken from the look: it tints the dot and the status text, while the check
  // mark and the frame stay in the success colour whatever the status is.
  const { color } = statusLook(application.status);
  const status = formatStatus(application.status);
  const applied = appliedOn(application);
  // The accessibility label stands in for the nested texts in a screen reader, so it has to repeat
  // the date and status before naming the destination. The caller's style comes last in the array
  // and therefore wins over the size variants.
  return (
    <Tappable
      onPress={() => push(routes.applications)}
      borderless
      style={[styles.badge, compact ? styles.compact : styles.full, style]}
      accessibilityRole="link"
      accessibilityLabel={`${applied}, ${status}. My Applications`}
      testID="applied-badge"
    >
      <View style={[styles.tile, compact && styles.tileCompact]}>
        <Icon name="check_circle" size={compact ? 18 : 22} color={Colors.success} />
      </View>
      <View style={styles.text}>
        <Text style={compact ? styles.appliedCompact : styles.applied}>{applied}</Text>
        <View style={styles.statusRow}>
          <View style={[styles.dot, { backgroundColor: color }]} />
          <Text style={[styles.status, { color }]}>{status}</Text>
        </View>
      </View>
      <Icon name="chevron_right" size={compact ? 18 : 22} color={Colors.textMuted} />
    </Tappable>
  );
}

/**
 * tileCompact is laid over tile and replaces just its width, height and radius, whereas full and
 * compact exclude each other and each carry their own gap, padding and radius. The text column
 * takes the free width, which keeps the chevron at the far end.
 */
const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: withOpacity(Colors.success, 0.3),
    backgroundColor: withOpacity(Colors.success, 0.08),
  },
  full: { gap: Space.sm, padding: Space.md, borderRadius: 14 },
  compact: {
    gap: Space.xs,
    paddingVertical: Space.xxs,
    paddingLeft: Space.xs,
    paddingRight: Space.xxs,
    borderRadius: Radius.pill,
  },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(Colors.success, 0.12),
  },
  tileCompact: { width: 28, height: 28, borderRadius: Radius.pill },
  text: { flex: 1, minWidth: 0 },
  applied: { ...Type.itemTitle, color: Colors.textPrimary },
  appliedCompact: { ...Type.actionLabel, color: Colors.textPrimary },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  status: { ...Type.badge, flexShrink: 1 },
});
