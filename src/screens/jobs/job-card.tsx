import { memo, type ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { Job, JobApplication } from '../../data/models';
import { Icon, type IconName } from '../../design/icon';
import { CardFrame } from '../../design/card-frame';
import { styleFor } from '../../design/style-cache';
import { Tappable } from '../../design/tappable';
import { Type } from '../../design/type';
import { Colors, Palette, Radius, Space, withOpacity } from '../../design/tokens';
import { noNarrowerThanItsWords, useLargeText } from '../../design/large-text';
import { AppliedBadge } from './applied-badge';
import { jobTypeColor } from './job-looks';

const groundOf = (color: string) =>
  styleFor(`ground ${color} 0.1`, () => ({ backgroundColor: withOpacity(color, 0.1) }));
const inkOf = (color: string) => styleFor(`ink ${color}`, () => ({ color }));

const hasText = (text: string | null): text is string => text != null && text !== '';

/** A small rounded label with an icon; highlighted tags (the salary) are green. */
export function JobTag({
  icon,
  text,
  isHighlight = false,
}: {
  icon: IconName;
  text: string;
  isHighlight?: boolean;
}) {
  const color = isHighlight ? Palette.emerald : Palette.mist;
  return (
    <View style={[styles.tag, isHighlight ? styles.tagHighlight : styles.tagPlain]}>
      <Icon name={icon} size={14} color={color} />
      <Text
        style={[styles.tagText, isHighlight ? styles.tagTextHighlight : null]}
        numberOfLines={1}
      >
        {text}
      </Text>
    </View>
  );
}

/** The job type as received, in the type's colour. */
export function JobTypeTag({ jobType }: { jobType: string }) {
  const color = jobTypeColor(jobType);
  return (
    <View style={[styles.tag, groundOf(color)]} testID="job-type-tag">
      <Text style={[styles.typeTagText, inkOf(color)]} numberOfLines={1}>
        {jobType}
      </Text>
    </View>
  );
}

/** The briefcase tile in the job type's colour. */
export function JobTile({ jobType }: { jobType: string }) {
  const color = jobTypeColor(jobType);
  return (
    <View style={[styles.tile, groundOf(color)]} testID="job-tile">
      <Icon name="work" size={24} color={color} />
    </View>
  );
}

type TaggedJob = Pick<Job, 'location' | 'category' | 'salary' | 'jobType'>;

/** Location (when known), category (always), salary (when known), then the job type. */
export function JobTags({ job, style }: { job: TaggedJob; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.tags, style]}>
      {hasText(job.location) ? <JobTag icon="location_on" text={job.location} /> : null}
      <JobTag icon="category" text={job.category} />
      {hasText(job.salary) ? <JobTag icon="payments" text={job.salary} isHighlight /> : null}
      <JobTypeTag jobType={job.jobType} />
    </View>
  );
}

/** The job's tile, title and organisation, as every job card starts; `trailing` ends the row. */
export function JobHeading({
  job,
  trailing = null,
}: {
  job: Pick<Job, 'jobType' | 'title' | 'organization'>;
  trailing?: ReactNode;
}) {
  return (
    <View style={styles.heading}>
      <JobTile jobType={job.jobType} />
      <View style={styles.headingText}>
        <Text style={styles.title} numberOfLines={1}>
          {job.title}
        </Text>
        <Text style={styles.organization} numberOfLines={1}>
          {job.organization}
        </Text>
      </View>
      {trailing}
    </View>
  );
}

/** Marks a job the alerts found since the last look at the board. */
function NewTag() {
  return (
    <View style={styles.newTag} testID="new-tag">
      <Text style={styles.newTagText}>New</Text>
    </View>
  );
}

export interface JobCardProps {
  job: Job;
  saved: boolean;
  /** Found new by the job alerts. */
  isNew?: boolean;
  onOpen: (job: Job) => void;
  onToggleSave: (job: Job) => void;
  onQuickApply: (job: Job) => void;
  /** The user's application for the job: shown in the place of Quick Apply. */
  applied?: JobApplication | null;
}

/**
 * One job on the board. The upper part opens the job; the two buttons below it sit beside that
 * tap target rather than inside it, so each stays its own control for assistive technology.
 * Memoised: the list redraws its mounted cells each time it mounts more while scrolling.
 */
export const JobCard = memo(function JobCard({
  job,
  saved,
  isNew = false,
  onOpen,
  onToggleSave,
  onQuickApply,
  applied = null,
}: JobCardProps) {
  // With large text the two buttons take what their labels need, or stack on the phone.
  const stacked = useLargeText();
  const action = [styles.action, noNarrowerThanItsWords, stacked && styles.actionStacked];
  // Few views per card: mounting cards is what scrolling the board costs.
  return (
    <CardFrame testID={`job-card-${job.id}`}>
      <Tappable onPress={() => onOpen(job)} style={styles.open} accessibilityRole="button">
        <JobHeading job={job} trailing={isNew ? <NewTag /> : null} />
        <JobTags job={job} style={styles.tagsGap} />
        <Text style={styles.description} numberOfLines={2}>
          {job.description}
        </Text>
      </Tappable>
      <View style={styles.actions}>
        <Tappable
          onPress={() => onToggleSave(job)}
          borderless
          style={[action, styles.button, styles.save]}
          accessibilityRole="button"
          accessibilityLabel={saved ? `Saved: remove ${job.title}` : `Save ${job.title}`}
          accessibilityState={{ selected: saved }}
        >
          <Icon
            name="bookmark"
            variant={saved ? 'solid' : 'outlined'}
            size={18}
            color={Colors.accent}
          />
          <Text style={styles.saveLabel}>{saved ? 'Saved' : 'Save'}</Text>
        </Tappable>
        {applied ? (
          <AppliedBadge application={applied} compact style={[action, styles.applied]} />
        ) : (
          <Tappable
            onPress={() => onQuickApply(job)}
            tone="dark"
            borderless
            style={[action, styles.button, styles.quickApply]}
            accessibilityRole="button"
            accessibilityLabel={`Quick Apply: ${job.title}`}
          >
            <Text style={styles.quickApplyLabel}>Quick Apply</Text>
          </Tappable>
        )}
      </View>
    </CardFrame>
  );
});

const TILE = 52;
const CARD_PADDING = 18;
const ACTION_HEIGHT = 44;

const styles = StyleSheet.create({
  open: { paddingHorizontal: CARD_PADDING, paddingTop: CARD_PADDING },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  newTag: {
    alignSelf: 'flex-start',
    paddingHorizontal: Space.xs,
    paddingVertical: Space.xxs,
    borderRadius: Radius.pill,
    backgroundColor: Colors.accent,
  },
  newTagText: { ...Type.badge, color: Colors.onDark },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headingText: { flex: 1, minWidth: 0, gap: Space.xxs },
  title: { ...Type.jobTitle, color: Colors.textPrimary },
  organization: { ...Type.metaText, color: Colors.textSecondary },
  tagsGap: { marginTop: Space.md },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.xs },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xxs,
    maxWidth: '100%',
    paddingHorizontal: Space.xs,
    paddingVertical: Space.xxs,
    borderRadius: Radius.xs,
  },
  tagPlain: { backgroundColor: Palette.haze },
  tagHighlight: { backgroundColor: withOpacity(Palette.emerald, 0.1) },
  tagText: { ...Type.tag, color: Colors.textSecondary, flexShrink: 1 },
  tagTextHighlight: { ...Type.tagStrong, color: Palette.emerald },
  typeTagText: { ...Type.badge, flexShrink: 1 },
  description: {
    ...Type.excerpt,
    color: Colors.textSecondary,
    marginTop: 14,
  },
  // The rule above the buttons is the row's own top border.
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: Space.sm,
    marginTop: Space.md,
    marginHorizontal: CARD_PADDING,
    paddingTop: Space.sm,
    paddingBottom: CARD_PADDING,
    borderTopWidth: 1,
    borderTopColor: Palette.lineGrey,
  },
  action: {
    minHeight: ACTION_HEIGHT,
    flexBasis: 0,
    borderRadius: Radius.pill,
    justifyContent: 'center',
  },
  // The buttons hold their icon and label themselves, with no view between.
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: Space.sm,
  },
  actionStacked: { flexBasis: '100%' },
  save: { flexGrow: 1, borderWidth: 1, borderColor: Colors.border },
  saveLabel: { ...Type.actionLabel, color: Colors.accent },
  quickApply: { flexGrow: 2, backgroundColor: Colors.accent },
  quickApplyLabel: { ...Type.actionLabel, color: Colors.onDark },
  applied: { flexGrow: 2 },
});
