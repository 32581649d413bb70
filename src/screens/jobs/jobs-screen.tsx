/*
 * Draws the job board: a header, search and filter rows, and a list of job cards that can be
 * opened, saved or quickly applied to. Search text and chip choices sit in refs, and `loadJobsFor`
 * builds each request from them. `useOwnList` turns the answer into a list state, which passes
 * through the alerts hook's `narrowList` before the page draws it. A handler must therefore write
 * its ref before it calls `loadJobs`, which is the one way from this component into a load.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { JobsLoaded, jobsRequest, type JobsState } from '../../bloc/jobs-bloc';
import { useSavedJobs } from '../../bloc/saved-jobs';
import { push, usePageReturn } from '../../navigation/router';
import { routes } from '../../navigation/routes';
import type { Job } from '../../data/models';
import { HeaderButton } from '../../design/header-button';
import { ToggleChip } from '../../design/toggle-chip';
import { Colors, Gradients, Palette, Radius, Space } from '../../design/tokens';
import { ListPage } from '../../widgets/list-page';
import { TAB_BAR_CLEARANCE } from '../../widgets/site-bottom-nav';
import { FilterRows, SearchField } from './job-board-filters';
import { loadJobsFor } from './job-board-query';
import { JobCard } from './job-card';
import { JobsBoardHeader } from './jobs-board-header';
import { useBoardAlerts } from './use-board-alerts';
import { useAppliedJobs } from './use-applied';
import { useOwnList } from './use-own-list';

const SKELETONS = [200, 200, 200, 200] as const;
/**
 * Null marks a state that holds no job list, which differs from a loaded list with no jobs in it.
 */
const jobsOf = (state: JobsState) => (state instanceof JobsLoaded ? state.jobs : null);

export interface JobsScreenProps {
  /** Opens on the new jobs the alerts found (a tapped notification). */
  newForYou?: boolean;
}

export function JobsScreen({ newForYou = false }: JobsScreenProps) {
  const saved = useSavedJobs();
  const fresh = useBoardAlerts(newForYou);
  // A ref, so a change to the text redraws nothing here; it counts once a submit or a clear calls
  // `loadJobs`.
  const search = useRef('');
  const [category, setCategory] = useState('All');
  const [jobType, setJobType] = useState('All');
  // The chips as the next load should send them; the state above redraws them.
  const chips = useRef({ category, jobType });
  // The empty dependency list is sound because both refs are read when the event is built, not
  // when the callback is made. Copying `category` or `jobType` in here instead would freeze them
  // at 'All'.
  const event = useCallback(() => loadJobsFor({ search: search.current, ...chips.current }), []);
  const { state, load, refresh, pull } = useOwnList({
    key: jobsRequest.board,
    pick: jobsOf,
    event,
    failure: 'Failed to load jobs',
  });

  // Whether the board asked with search text, which the empty view then names as a cause.
  const [searched, setSearched] = useState(false);
  const loadJobs = useCallback(
    (how: 'shown' | 'quiet' | 'pulled' = 'shown') => {
      // Taken at load time, so the empty view speaks of the search last sent and not of text still
      // being typed. Text of spaces alone counts as no search.
      setSearched(search.current.trim() !== '');
      // Picks one of the three loaders by name and calls only that one.
      ({ shown: load, quiet: refresh, pulled: pull })[how]();
    },
    [load, refresh, pull],
  );

  // Runs on mount, and again only if one of the loaders behind `loadJobs` changes identity.
  useEffect(() => {
    loadJobs();
  }, [loadJobs]);
  // Back from a job (or another page): the board stays as it was and refreshes quietly.
  usePageReturn(() => loadJobs('quiet'));

  const chooseCategory = (label: string) => {
    // The ref goes first: `setCategory` takes effect at the next render, but `loadJobs` runs now.
    // Choosing a category while the job type is 'Full-time' keeps that type, since the spread
    // copies the other chip.
    chips.current = { ...chips.current, category: label };
    setCategory(label);
    loadJobs();
  };
  const chooseJobType = (label: string) => {
    chips.current = { ...chips.current, jobType: label };
    setJobType(label);
    loadJobs();
  };

  // Stable while nothing changes, so the memoised cards are not redrawn as the list grows.
  const savedIds = useMemo(() => new Set(saved.jobs.map((job) => job.id)), [saved.jobs]);
  const applied = useAppliedJobs();
  const { store } = saved;
  // `void` drops the result, so the card's handler returns nothing and does not wait for the
  // store.
  const toggleSave = useCallback((job: Job) => void store.toggle(job), [store]);
  const { tagged, opened } = fresh;
  const openJob = useCallback(
    (job: Job) => {
      // Tells the alerts hook about the job before leaving the board; `quickApply` does the same,
      // so both ways in count as opened.
      opened(job);
      push(routes.jobDetail(job.id));
    },
    [opened],
  );
  const quickApply = useCallback(
    (job: Job) => {
      opened(job);
      push(routes.jobDetail(job.id, { apply: true }));
    },
    [opened],
  );
  // A new function appears only when saved, new or applied marks or a handler change. `applied`
  // may be missing, and the card then gets undefined for its mark.
  const renderCard = useCallback(
    (job: Job) => (
      <JobCard
        job={job}
        saved={savedIds.has(job.id)}
        isNew={tagged.has(job.id)}
        onOpen={openJob}
        onToggleSave={toggleSave}
        onQuickApply={quickApply}
        applied={applied?.get(job.id)}
      />
    ),
    [savedIds, tagged, openJob, toggleSave, quickApply, applied],
  );

  const filters = (
    <View>
      {tagged.size > 0 ? (
        <View style={styles.fresh}>
          <ToggleChip
            label={`New for you (${tagged.size})`}
            checked={fresh.narrowed}
            onPress={fresh.toggleNarrow}
            color={Colors.accent}
            testID="new-for-you"
          />
        </View>
      ) : null}
      <SearchField textRef={search} onSubmit={() => loadJobs()} onClear={() => loadJobs()} />
      <FilterRows
        category={category}
        jobType={jobType}
        onCategory={chooseCategory}
        onJobType={chooseJobType}
      />
    </View>
  );

  return (
    <ListPage
      background={<JobsBoardHeader />}
      expandedHeight={HEADER_HEIGHT}
      // Collapsed, the bar keeps the night of the header's glow.
      pinnedColor={Palette.night}
      barActions={
        <HeaderButton icon="bookmark" label="Saved jobs" onPress={() => push(routes.jobsSaved)} />
      }
      backdrop={
        <LinearGradient
          colors={Gradients.lightPage}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      }
      belowHeader={filters}
      onRefresh={() => loadJobs('pulled')}
      bodyPadding={{ horizontal: Space.lg, bottom: TAB_BAR_CLEARANCE }}
      testID="job-board"
      state={fresh.narrowList(state)}
      skeleton={{ heights: SKELETONS, gap: Space.md, radius: Radius.lg }}
      empty={{
        icon: 'work_off',
        title: 'No jobs found',
        message: searched
          ? 'Try another search or adjust your filters'
          : 'Try adjusting your filters',
      }}
      keyExtractor={jobKey}
      itemGap={Space.md}
      renderItem={renderCard}
    />
  );
}

/**
 * Declared below the component yet usable in it, because the component body runs only after the
 * whole module has been evaluated.
 */
const HEADER_HEIGHT = 220;

/**
 * The index keeps keys distinct if one job comes twice: id 4 at positions 0 and 3 gives '4-0' and
 * '4-3'. A job that moves gets a new key.
 */
const jobKey = (job: Job, index: number) => `${job.id}-${index}`;

const styles = StyleSheet.create({
  // A toggle of its own at the head of the board, apart from the filter rows.
  fresh: { flexDirection: 'row', paddingHorizontal: Space.lg, paddingTop: Space.lg },
});
