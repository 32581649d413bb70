/*
 * Holds the building blocks of the job detail page: section titles, info chips, the salary panel,
 * requirement lines, contact rows and the main button. JobOverview puts the upper part together
 * from a Job, and ContactSection makes the closing part, with links built by mailLink and
 * phoneLink. The pieces keep no state; what they show follows from their props alone. Optional
 * texts pass through hasText first, so a null or empty value leaves out its panel, heading or row.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { Job } from '../../data/models';
import { Icon, type IconName } from '../../design/icon';
import { boxShadow } from '../../design/shadow';
import { Tappable } from '../../design/tappable';
import { Type } from '../../design/type';
import { Colors, Gradients, Palette, Space, withOpacity } from '../../design/tokens';
import { formatNumericDate } from '../../lib/dates';
import { mailLink, phoneLink } from './contact-link';
import { ContactRow } from './contact-row';

/**
 * The type predicate narrows the field for TypeScript, so the branches below can pass a nullable
 * field on as a string. A text of spaces counts as text.
 */
const hasText = (text: string | null): text is string => text != null && text !== '';

/**
 * The heading role lets assistive technology jump between sections; the bar beneath is decoration.
 */
export function SectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.sectionTitle}>
      <Text style={styles.sectionTitleText} role="heading">
        {title}
      </Text>
      <View style={styles.sectionBar} />
    </View>
  );
}

/**
 * Grouped as one accessible element, so it is read as "Location: Tolvara City" and not as a bare
 * value. The label also carries the full text when the visible line is cut short.
 */
function InfoChip({ icon, text, label }: { icon: IconName; text: string; label: string }) {
  return (
    <View style={styles.infoChip} accessible accessibilityLabel={`${label}: ${text}`}>
      <View style={styles.infoTile}>
        <Icon name={icon} size={18} color={Colors.accent} />
      </View>
      <Text style={styles.infoText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/** Location, type, category and posting date, two by two. */
export function InfoChips({ job }: { job: Job }) {
  // The fallbacks keep the grid at four chips: a null location reads "Not specified", and a
  // missing or unreadable date reads "Recent". A date of 30 November 2025 shows as 30/11/2025.
  return (
    <View style={styles.infoGrid}>
      <View style={styles.infoRow}>
        <InfoChip icon="location_on" label="Location" text={job.location ?? 'Not specified'} />
        <InfoChip icon="schedule" label="Job type" text={job.jobType} />
      </View>
      <View style={styles.infoRow}>
        <InfoChip icon="category" label="Category" text={job.category} />
        <InfoChip
          icon="calendar_today"
          label="Posted"
          text={formatNumericDate(job.createdAt, 'Recent')}
        />
      </View>
    </View>
  );
}

/**
 * The gradient runs level from left to right, fading from 8% to 4% green. The text has no line
 * limit, so a long salary wraps and the panel grows with it.
 */
export function SalaryPanel({ salary }: { salary: string }) {
  return (
    <LinearGradient
      colors={[withOpacity(Palette.green, 0.08), withOpacity(Palette.green, 0.04)]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.salary}
    >
      <Icon name="payments" size={24} color={Palette.green} />
      <Text style={styles.salaryText}>{salary}</Text>
    </LinearGradient>
  );
}

/** One requirement line as written; an empty line still shows its check mark. */
export function RequirementItem({ text }: { text: string }) {
  // The row is aligned to the top, so on a text of several lines the check mark stays beside the
  // first; its 3-point top margin lowers it towards the middle of that line.
  return (
    <View style={styles.requirement} testID="requirement">
      <Icon name="check_circle" size={16} color={Colors.accent} style={styles.check} />
      <Text style={styles.requirementText}>{text}</Text>
    </View>
  );
}

/** The page from the salary down to the requirements' heading. */
export function JobOverview({ job }: { job: Job }) {
  // Stops at the requirements' heading because the lines themselves are drawn as a list of their
  // own, which may run to thousands. The heading appears under the same condition as any
  // requirements text: null or empty gives none.
  return (
    <View>
      {hasText(job.salary) ? (
        <View style={styles.salaryGap}>
          <SalaryPanel salary={job.salary} />
        </View>
      ) : null}
      <InfoChips job={job} />
      <View style={styles.section}>
        <SectionTitle title="Job Description" />
        <Text style={styles.description}>{job.description}</Text>
      </View>
      {hasText(job.requirements) ? (
        <View style={styles.section}>
          <SectionTitle title="Requirements" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The title stays even when both contacts are missing. A value that gives no usable link is still
 * passed on as text, so the reader sees what the employer wrote.
 */
export function ContactSection({ job }: { job: Job }) {
  return (
    <View style={styles.section}>
      <SectionTitle title="Contact Information" />
      {hasText(job.contactEmail) ? (
        <ContactRow
          icon="mail"
          text={job.contactEmail}
          verb="E-mail"
          link={mailLink(job.contactEmail)}
        />
      ) : null}
      {hasText(job.contactPhone) ? (
        <ContactRow
          icon="phone"
          text={job.contactPhone}
          verb="Call"
          link={phoneLink(job.contactPhone)}
        />
      ) : null}
    </View>
  );
}

/** The indigo action of the page ("Apply Now", "Submit Application"); shows progress when busy. */
export function IndigoButton({
  label,
  onPress,
  busy = false,
}: {
  label: string;
  onPress: () => void;
  busy?: boolean;
}) {
  // The label stays next to the spinner, so the button keeps its name while busy. The busy state
  // is announced through the aria props; onPress is handed on unchanged and this component adds no
  // guard against a second press, so the caller has to keep its own.
  return (
    <Tappable
      onPress={onPress}
      tone="dark"
      borderless
      style={styles.indigo}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      aria-disabled={busy}
    >
      <LinearGradient
        colors={Gradients.indigoButton}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.indigoFill}
      >
        {busy ? <ActivityIndicator size={18} color={Colors.onDark} /> : null}
        <Text style={styles.indigoLabel}>{label}</Text>
      </LinearGradient>
    </Tappable>
  );
}

/**
 * In a chip, flex 1 with minWidth 0 gives both chips of a row the same width and lets a long text
 * shrink instead of pushing its neighbour out. The radius of 14 is set on the indigo button and
 * again on its fill, because the outer one shapes the shadow and the fill paints its own corners.
 */
const styles = StyleSheet.create({
  sectionTitle: { marginBottom: 14 },
  sectionTitleText: { ...Type.detailSectionTitle, color: Colors.textPrimary },
  sectionBar: {
    width: 32,
    height: 3,
    marginTop: 6,
    backgroundColor: Colors.accent,
  },
  section: { marginTop: Space.xxl },
  infoGrid: { gap: 14 },
  infoRow: { flexDirection: 'row', gap: Space.sm },
  infoChip: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: 14,
    backgroundColor: Colors.surface,
    boxShadow: boxShadow({ color: Colors.shadow, opacity: 0.04, blur: 12, y: 3 }),
  },
  infoTile: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(Colors.accent, 0.1),
  },
  infoText: { ...Type.infoText, color: Colors.textSecondary, flex: 1 },
  salaryGap: { marginBottom: Space.xl },
  salary: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 18,
    borderRadius: 18,
  },
  salaryText: { ...Type.figure, color: Palette.green, flex: 1 },
  description: { ...Type.description, color: Colors.textSecondary },
  requirement: { flexDirection: 'row', alignItems: 'flex-start', gap: 14, marginBottom: 12 },
  check: { marginTop: 3 },
  requirementText: {
    ...Type.supportingText,
    color: Colors.textSecondary,
    flex: 1,
  },
  indigo: {
    borderRadius: 14,
    boxShadow: boxShadow({ color: Palette.indigo, opacity: 0.25, blur: 12, y: 4 }),
  },
  indigoFill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.xs,
    paddingVertical: Space.md,
    borderRadius: 14,
  },
  indigoLabel: { ...Type.button, color: Colors.onDark },
});
