import { FlatList, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSavedJobs } from '../../bloc/saved-jobs';
import { go, popOrGo, push } from '../../config/router';
import { routes } from '../../config/routes';
import type { SavedJob } from '../../data/saved-jobs-store';
import { Icon } from '../../design/icon';
import { boxShadow } from '../../design/shadow';
import { RIPPLE_COLOR, textStyle } from '../../design/theme';
import { Palette, Radius, Space } from '../../design/tokens';
import { formatNumericDate } from '../../widgets/dates';
import { EmptyState } from '../../widgets/empty-state';
import { SkeletonList } from '../../widgets/skeleton-list';
import { HeaderButton, ListHeaderTitles, NavyHeaderArt } from './header-parts';
import { JobTags, JobTile } from './job-card';

function SavedJobCard({ job, onRemove }: { job: SavedJob; onRemove: () => void }) {
  return (
    <View style={styles.card}>
      <TouchableRipple
        onPress={() => push(routes.jobDetail(job.id))}
        rippleColor={RIPPLE_COLOR}
        style={styles.open}
        accessibilityRole="button"
        accessibilityLabel={job.title}
        testID={`saved-job-${job.id}`}
      >
        <View>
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
          </View>
          <View style={styles.tags}>
            <JobTags job={job} />
          </View>
        </View>
      </TouchableRipple>
      <View style={styles.footer}>
        <Text style={styles.savedAt}>Saved {formatNumericDate(job.savedAt, 'recently')}</Text>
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
  const insets = useSafeAreaInsets();

  const header = (
    <View style={styles.header}>
      <NavyHeaderArt>
        <ListHeaderTitles
          eyebrow="OPPORTUNITIES"
          title="Saved jobs"
          subtitle="Jobs you kept for later, on this device"
        />
      </NavyHeaderArt>
      <View style={[styles.back, { top: insets.top + Space.xs }]}>
        <HeaderButton icon="arrow_back" label="Back" onPress={() => popOrGo(routes.jobs)} />
      </View>
    </View>
  );

  const placeholder = loaded ? (
    <EmptyState
      icon="bookmark"
      title="No saved jobs yet"
      message="Save a job from the board to find it here"
      action={{ label: 'Browse Jobs', onPress: () => go(routes.jobs) }}
    />
  ) : (
    <SkeletonList heights={[140, 140]} gap={Space.md} radius={Radius.lg} style={styles.inset} />
  );

  return (
    <FlatList
      data={loaded ? jobs : []}
      keyExtractor={(job) => String(job.id)}
      renderItem={({ item }) => (
        <View style={styles.inset}>
          <SavedJobCard job={item} onRemove={() => void store.remove(item.id)} />
        </View>
      )}
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={header}
      ListEmptyComponent={placeholder}
      contentContainerStyle={styles.content}
      style={styles.page}
      testID="saved-jobs"
    />
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const HEADER_HEIGHT = 200;
const CARD_PADDING = 18;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  header: { height: HEADER_HEIGHT, overflow: 'hidden', marginBottom: Space.lg },
  back: { position: 'absolute', left: Space.sm },
  content: { flexGrow: 1, paddingBottom: 100 },
  inset: { paddingHorizontal: Space.lg },
  gap: { height: Space.md },
  card: {
    backgroundColor: Palette.white,
    borderWidth: 1,
    borderColor: Palette.lineGrey,
    borderRadius: Radius.lg,
    overflow: 'hidden',
    boxShadow: boxShadow({ color: Palette.black, opacity: 0.04, blur: 20, y: 8 }),
  },
  open: { paddingHorizontal: CARD_PADDING, paddingTop: CARD_PADDING },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  headingText: { flex: 1, minWidth: 0, gap: Space.xxs },
  title: textStyle('Outfit', 16, 700, { color: Palette.ink }),
  organization: textStyle('Outfit', 13, 400, { color: Palette.slate }),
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
