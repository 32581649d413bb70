/*
 * Lists the jobs saved on the device as cards under a navy header. `useSavedJobs` supplies the
 * jobs, a flag telling whether they have been read, and the store; the screen turns the first two
 * into one list state, from which the list page draws placeholders, the empty view or the cards.
 * Pressing the upper part of a card pushes the job's page, and the button in its footer removes
 * the job from the store by id. The screen keeps no state of its own, so what it shows follows
 * what the hook returns.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useSavedJobs } from '../../bloc/saved-jobs';
import { go, popOrGo, push } from '../../navigation/router';
import { routes } from '../../navigation/routes';
import type { SavedJob } from '../../data/saved-jobs-store';
import { CardFrame } from '../../design/card-frame';
import { Icon } from '../../design/icon';
import { Tappable } from '../../design/tappable';
import { Type } from '../../design/type';
import { Colors, Radius, Space } from '../../design/tokens';
import { formatNumericDate } from '../../lib/dates';
import { ListPage, listStateOf } from '../../widgets/list-page';
import { TAB_BAR_CLEARANCE } from '../../widgets/site-bottom-nav';
import { ListHeaderTitles, NavyHeaderArt } from './header-parts';
import { JobHeading, JobTags } from './job-card';

/**
 * The area that opens the job and the remove button are siblings, not nested, so removing a job
 * does not also open it. The visible word "Saved" is the same on each card, which is why the
 * button's label carries the job's title: a screen reader can then tell the buttons apart.
 */
function SavedJobCard({ job, onRemove }: { job: SavedJob; onRemove: () => void }) {
  return (
    <CardFrame>
      <Tappable
        onPress={() => push(routes.jobDetail(job.id))}
        style={styles.open}
        accessibilityRole="button"
        testID={`saved-job-${job.id}`}
      >
        <View>
          <JobHeading job={job} />
          <View style={styles.tags}>
            <JobTags job={job} />
          </View>
        </View>
      </Tappable>
      <View style={styles.footer}>
        <Text style={styles.savedAt}>Saved {formatNumericDate(job.savedAt, 'recently')}</Text>
        <Tappable
          onPress={onRemove}
          borderless
          style={styles.saved}
          accessibilityRole="button"
          accessibilityLabel={`Saved: remove ${job.title}`}
          accessibilityState={{ selected: true }}
        >
          <View style={styles.savedRow}>
            <Icon name="bookmark" variant="solid" size={18} color={Colors.accent} />
            <Text style={styles.savedLabel}>Saved</Text>
          </View>
        </Tappable>
      </View>
    </CardFrame>
  );
}

/** The jobs kept on this device, newest first; they need no account. */
export function SavedJobsScreen() {
  // `jobs` means something only once `loaded` is true. Until then null goes to the list state in
  // its place, so a list still being read is not mistaken for an empty one.
  const { jobs, loaded, store } = useSavedJobs();
  return (
    <ListPage
      background={
        <NavyHeaderArt>
          <ListHeaderTitles
            eyebrow="OPPORTUNITIES"
            title={TITLE}
            subtitle="Jobs you kept for later, on this device"
          />
        </NavyHeaderArt>
      }
      expandedHeight={HEADER_HEIGHT}
      pinnedTitle={TITLE}
      onBack={() => popOrGo(routes.jobs)}
      bodyPadding={{ horizontal: Space.lg, top: Space.lg, bottom: TAB_BAR_CLEARANCE }}
      testID="saved-jobs"
      state={listStateOf(loaded ? jobs : null)}
      skeleton={{ heights: SKELETONS, gap: Space.md, radius: Radius.lg }}
      empty={{
        icon: 'bookmark',
        title: 'No saved jobs yet',
        message: 'Save a job from the board to find it here',
        action: { label: 'Browse Jobs', icon: 'search', onPress: () => go(routes.jobs) },
      }}
      keyExtractor={(job) => String(job.id)}
      itemGap={Space.md}
      renderItem={(job) => <SavedJobCard job={job} onRemove={() => void store.remove(job.id)} />}
    />
  );
}

const TITLE = 'Saved jobs';
const HEADER_HEIGHT = 200;
/**
 * One height per placeholder card: two cards of 140 each.
 */
const SKELETONS = [140, 140] as const;
/**
 * Shared by the open area and the footer so that their contents line up. The padding sits inside
 * the pressable area, so a press near the card's edge still counts.
 */
const CARD_PADDING = 18;

const styles = StyleSheet.create({
  open: { paddingHorizontal: CARD_PADDING, paddingTop: CARD_PADDING },
  tags: { marginTop: Space.md },
  footer: {
    paddingTop: 14,
    paddingHorizontal: CARD_PADDING,
    paddingBottom: CARD_PADDING,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  savedAt: { ...Type.timestamp, color: Colors.textMuted },
  saved: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: Space.md,
    borderRadius: Radius.pill,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  savedRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  savedLabel: { ...Type.actionLabel, color: Colors.accent },
});
