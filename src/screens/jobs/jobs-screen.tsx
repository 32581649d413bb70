import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { JobsLoaded, type JobsState } from '../../bloc/jobs-bloc';
import { useSavedJobs } from '../../bloc/saved-jobs';
import { push, usePageReturn } from '../../config/router';
import { routes } from '../../config/routes';
import { AppIconButton } from '../../design/surfaces';
import { Gradients, Palette, Radius, Space } from '../../design/tokens';
import { EmptyState } from '../../widgets/empty-state';
import { ErrorState } from '../../widgets/error-state';
import { SkeletonList } from '../../widgets/skeleton-list';
import { FilterRows, SearchField } from './job-board-filters';
import { loadJobsFor } from './job-board-query';
import { JobCard } from './job-card';
import { JobsBoardHeader } from './jobs-board-header';
import { useOwnList } from './use-own-list';

const REFRESH_MS = 600;
const SKELETONS = [200, 200, 200, 200] as const;
const jobsOf = (state: JobsState) => (state instanceof JobsLoaded ? state.jobs : null);

export function JobsScreen() {
  const { view, load } = useOwnList(jobsOf);
  const saved = useSavedJobs();
  const search = useRef('');
  const [category, setCategory] = useState('All');
  const [jobType, setJobType] = useState('All');
  const [refreshing, setRefreshing] = useState(false);
  // The chips as the next load should send them; the state above redraws them.
  const chips = useRef({ category, jobType });

  const _loadJobs = useCallback(
    (quiet = false) => {
      load(loadJobsFor({ search: search.current, ...chips.current }), quiet);
    },
    [load],
  );

  useEffect(() => {
    _loadJobs();
  }, [_loadJobs]);
  // Back from a job (or another page): the board stays as it was and refreshes quietly.
  usePageReturn(() => _loadJobs(true));

  const refresh = useCallback(() => {
    setRefreshing(true);
    _loadJobs();
    setTimeout(() => setRefreshing(false), REFRESH_MS);
  }, [_loadJobs]);

  const chooseCategory = (label: string) => {
    chips.current = { ...chips.current, category: label };
    setCategory(label);
    _loadJobs();
  };
  const chooseJobType = (label: string) => {
    chips.current = { ...chips.current, jobType: label };
    setJobType(label);
    _loadJobs();
  };

  const savedIds = new Set(saved.jobs.map((job) => job.id));
  const jobs = view.kind === 'loaded' ? view.items : [];

  const top = (
    <View>
      <View style={styles.header}>
        <JobsBoardHeader />
        <View style={styles.headerActions}>
          <AppIconButton
            icon="bookmark"
            color={Palette.white}
            size={20}
            accessibilityLabel="Saved jobs"
            onPress={() => push(routes.jobsSaved)}
          />
        </View>
      </View>
      <SearchField textRef={search} onSubmit={() => _loadJobs()} onClear={() => _loadJobs()} />
      <FilterRows
        category={category}
        jobType={jobType}
        onCategory={chooseCategory}
        onJobType={chooseJobType}
      />
    </View>
  );

  const placeholder =
    view.kind === 'loading' ? (
      <SkeletonList heights={SKELETONS} gap={Space.md} radius={Radius.lg} style={styles.inset} />
    ) : view.kind === 'error' ? (
      <ErrorState message="Failed to load jobs" onAction={() => _loadJobs()} />
    ) : (
      <EmptyState icon="work_off" title="No jobs found" message="Try adjusting your filters" />
    );

  return (
    <View style={styles.page}>
      <LinearGradient
        colors={Gradients.lightPage}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <FlatList
        data={jobs}
        // The cards also show whether each job is saved.
        extraData={saved.jobs}
        keyExtractor={(job, index) => `${job.id}-${index}`}
        renderItem={({ item }) => (
          <View style={styles.inset}>
            <JobCard
              job={item}
              saved={savedIds.has(item.id)}
              onOpen={(job) => push(routes.jobDetail(job.id))}
              onToggleSave={(job) => void saved.store.toggle(job)}
              onQuickApply={(job) => push(routes.jobDetail(job.id, { apply: true }))}
            />
          </View>
        )}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={top}
        ListEmptyComponent={placeholder}
        contentContainerStyle={styles.content}
        refreshing={refreshing}
        onRefresh={refresh}
        testID="job-board"
      />
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const HEADER_HEIGHT = 220;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  header: { height: HEADER_HEIGHT, overflow: 'hidden' },
  headerActions: { position: 'absolute', top: Space.sm, right: Space.sm },
  content: { flexGrow: 1, paddingBottom: 100 },
  inset: { paddingHorizontal: Space.lg },
  gap: { height: Space.md },
});
