import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useSavedJobs } from '../../bloc/saved-jobs';
import { go, popOrGo, push } from '../../config/router';
import { routes } from '../../config/routes';
import type { SavedJob } from '../../data/saved-jobs-store';
import { Icon } from '../../design/icon';
import { boxShadow } from '../../design/shadow';
import { RIPPLE_COLOR, textStyle } from '../../design/theme';
import { Palette, Radius, Space } from '../../design/tokens';
import { CollapsingHeaderPage } from '../../widgets/collapsing-header-page';
import { EmptyState } from '../../widgets/empty-state';
import { SkeletonList } from '../../widgets/skeleton-list';
import { ListHeaderTitles, NavyHeaderArt } from './header-parts';
import { JobHeading, JobTags } from './job-card';

/** The day the job was saved, on this device's calendar ("20/12/2026"). */
function savedOn(savedAt: string): string {
  const date = new Date(savedAt);
  if (Number.isNaN(date.getTime())) return 'recently';
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

function SavedJobCard({ job, onRemove }: { job: SavedJob; onRemove: () => void }) {
  return (
    <View style={styles.card}>
      <TouchableRipple
        onPress={() => push(routes.jobDetail(job.id))}
        rippleColor={RIPPLE_COLOR}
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
      </TouchableRipple>
      <View style={styles.footer}>
        <Text style={styles.savedAt}>Saved {savedOn(job.savedAt)}</Text>
        <TouchableRipple
          onPress={onRemove}
          borderless
          rippleColor={RIPPLE_COLOR}
          style={styles.saved}
          accessibilityRole="button"
          accessibilityLabel={`Saved: remove ${job.title}`}
          accessibilityState={{ selected: true }}
        >
          <View style={styles.savedRow}>
            <Icon name="bookmark" variant="solid" size={18} color={Palette.primaryBlue} />
            <Text style={styles.savedLabel}>Saved</Text>
          </View>
        </TouchableRipple>
      </View>
    </View>
  );
}

/** The jobs kept on this device, newest first; they need no account. */
export function SavedJobsScreen() {
  const { jobs, loaded, store } = useSavedJobs();
  const frame = {
    background: (
      <NavyHeaderArt>
        <ListHeaderTitles
          eyebrow="OPPORTUNITIES"
          title="Saved jobs"
          subtitle="Jobs you kept for later, on this device"
        />
      </NavyHeaderArt>
    ),
    expandedHeight: HEADER_HEIGHT,
    onBack: () => popOrGo(routes.jobs),
    bodyPadding: { horizontal: Space.lg, top: Space.lg, bottom: 100 },
    testID: 'saved-jobs',
  };

  if (loaded && jobs.length > 0) {
    return (
      <CollapsingHeaderPage
        {...frame}
        data={jobs}
        keyExtractor={(job) => String(job.id)}
        itemGap={Space.md}
        renderItem={(job) => <SavedJobCard job={job} onRemove={() => void store.remove(job.id)} />}
      />
    );
  }
  return (
    <CollapsingHeaderPage {...frame}>
      {loaded ? (
        <EmptyState
          icon="bookmark"
          title="No saved jobs yet"
          message="Save a job from the board to find it here"
          action={{ label: 'Browse Jobs', icon: 'search', onPress: () => go(routes.jobs) }}
        />
      ) : (
        <SkeletonList heights={[140, 140]} gap={Space.md} radius={Radius.lg} />
      )}
    </CollapsingHeaderPage>
  );
}

const HEADER_HEIGHT = 200;
const CARD_PADDING = 18;

const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.white,
    borderWidth: 1,
    borderColor: Palette.lineGrey,
    borderRadius: Radius.lg,
    overflow: 'hidden',
    boxShadow: boxShadow({ color: Palette.black, opacity: 0.04, blur: 20, y: 8 }),
  },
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
  savedAt: textStyle('Outfit', 11, 400, { letterSpacing: 0.3, color: Palette.mist }),
  saved: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: Space.md,
    borderRadius: Radius.pill,
    borderWidth: 1,
    borderColor: Palette.lineGrey,
  },
  savedRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  savedLabel: textStyle('Outfit', 14, 600, { color: Palette.primaryBlue }),
});
