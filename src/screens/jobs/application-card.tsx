/*
 * Draws one job application as a pressable card and exports the wording of its date line, which
 * the applied badge also uses so that both say it alike. The status is turned into a colour, an
 * icon and a text once per render, and the parts that show it share them. The card keeps no state
 * of its own: what it shows follows from the application passed in, and a press pushes the route
 * of the job with that jobId.
 */
import { StyleSheet, Text, View } from 'react-native';

import { push } from '../../navigation/router';
import { routes } from '../../navigation/routes';
import type { JobApplication } from '../../data/models';
import { CardFrame } from '../../design/card-frame';
import { Icon } from '../../design/icon';
import { Tappable } from '../../design/tappable';
import { Type } from '../../design/type';
import { Colors, Palette, Radius, Space, withOpacity } from '../../design/tokens';
import { formatNumericDate } from '../../lib/dates';
import { formatStatus, statusLook } from './job-looks';

/** "Applied 5/3/2025", or "Applied recently" without a date the app can read. */
export const appliedOn = (application: JobApplication) =>
  `Applied ${formatNumericDate(application.createdAt, 'recently')}`;

/** One of the user's applications: the job, its status and the message sent; opens the job. */
export function ApplicationCard({ application }: { application: JobApplication }) {
  // The one colour serves at full strength for the icon, the dot and the status text, and thinned
  // to 0.1 and 0.12 behind the tile and the badge, so a new status needs a look in statusLook and
  // no change here.
  const { color, icon } = statusLook(application.status);
  const status = formatStatus(application.status);
  const applied = appliedOn(application);
  // The optional parts are tested differently: the organization line is left out only for null,
  // while the message box is left out for an empty message as well as a null one.
  return (
    <CardFrame testID="application-card">
      <Tappable
        onPress={() => push(routes.jobDetail(application.jobId))}
        style={styles.card}
        accessibilityRole="button"
      >
        <View style={styles.heading}>
          <View style={[styles.tile, { backgroundColor: withOpacity(color, 0.1) }]}>
            <Icon name={icon} size={24} color={color} testID="status-icon" />
          </View>
          <View style={styles.headingText}>
            <Text style={styles.title} numberOfLines={1}>
              {application.jobTitle}
            </Text>
            {application.organization !== null ? (
              <Text style={styles.organization} numberOfLines={1} testID="application-organization">
                {application.organization}
              </Text>
            ) : null}
          </View>
        </View>
        <View style={styles.statusRow}>
          <View
            style={[styles.badge, { backgroundColor: withOpacity(color, 0.12) }]}
            testID="status-badge"
          >
            <View style={[styles.dot, { backgroundColor: color }]} />
            <Text style={[styles.badgeText, { color }]} numberOfLines={1}>
              {status}
            </Text>
          </View>
          <Text style={styles.applied}>{applied}</Text>
        </View>
        {application.message ? (
          <View style={styles.messageBox}>
            <Text style={styles.messageLabel}>Your message:</Text>
            <Text style={styles.message} numberOfLines={2}>
              {application.message}
            </Text>
          </View>
        ) : null}
      </Tappable>
    </CardFrame>
  );
}

/**
 * The minWidth of 0 on headingText lets a long title shrink beside the 48-wide tile and end in an
 * ellipsis; on the web a flex item otherwise refuses to get narrower than its content. In the
 * status row the badge may shrink too, so a long status is cut before it pushes the date out.
 */
const styles = StyleSheet.create({
  card: { padding: 18 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  tile: {
    width: 48,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headingText: { flex: 1, minWidth: 0, gap: Space.xxs },
  title: { ...Type.jobTitle, color: Colors.textPrimary },
  organization: { ...Type.metaText, color: Colors.textSecondary },
  statusRow: {
    marginTop: Space.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Space.sm,
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    flexShrink: 1,
    paddingHorizontal: Space.sm,
    paddingVertical: 6,
    borderRadius: Radius.pill,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  badgeText: { ...Type.chipLabel, flexShrink: 1 },
  applied: { ...Type.timestamp, color: Colors.textMuted },
  messageBox: {
    marginTop: Space.md,
    padding: 14,
    borderRadius: Radius.sm,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Palette.haze,
    gap: Space.xxs,
  },
  messageLabel: { ...Type.badge, color: Colors.textMuted },
  message: { ...Type.excerpt, color: Colors.textSecondary },
});
