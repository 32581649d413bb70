import { useCallback, useEffect } from 'react';

import {
  ApplicationsLoaded,
  jobsRequest,
  LoadMyApplications,
  type JobsState,
} from '../../bloc/jobs-bloc';
import { go, popOrGo, usePageReturn } from '../../navigation/router';
import { routes } from '../../navigation/routes';
import { Radius, Space } from '../../design/tokens';
import { CollapsingHeaderPage } from '../../widgets/collapsing-header-page';
import { EmptyState } from '../../widgets/empty-state';
import { ErrorState } from '../../widgets/error-state';
import { SkeletonList } from '../../widgets/skeleton-list';
import { TAB_BAR_CLEARANCE } from '../../widgets/site-bottom-nav';
import { ApplicationCard } from './application-card';
import { ListHeaderTitles, NavyHeaderArt } from './header-parts';
import { useOwnList } from './use-own-list';

const SKELETONS = [140, 140, 140, 140] as const;
const applicationsOf = (state: JobsState) =>
  state instanceof ApplicationsLoaded ? state.applications : null;

export function MyApplicationsScreen() {
  const { view, load, refresh } = useOwnList(jobsRequest.applications, applicationsOf);

  const loadApplications = useCallback(
    (quiet = false) => (quiet ? refresh : load)(new LoadMyApplications()),
    [load, refresh],
  );
  useEffect(() => {
    loadApplications();
  }, [loadApplications]);
  usePageReturn(() => loadApplications(true));

  const frame = {
    background: (
      <NavyHeaderArt>
        <ListHeaderTitles
          eyebrow="OPPORTUNITIES"
          title="My Applications"
          subtitle="Track your job applications"
        />
      </NavyHeaderArt>
    ),
    expandedHeight: HEADER_HEIGHT,
    onBack: () => popOrGo(routes.profile),
    onRefresh: () => loadApplications(),
    bodyPadding: { horizontal: Space.lg, top: Space.lg, bottom: TAB_BAR_CLEARANCE },
    testID: 'my-applications',
  };

  if (view.kind === 'loaded' && view.items.length > 0) {
    return (
      <CollapsingHeaderPage
        {...frame}
        data={view.items}
        keyExtractor={(_item, index) => String(index)}
        itemGap={Space.md}
        renderItem={(item) => <ApplicationCard application={item} />}
      />
    );
  }
  return (
    <CollapsingHeaderPage {...frame}>
      {view.kind === 'loading' ? (
        <SkeletonList heights={SKELETONS} gap={Space.md} radius={Radius.lg} />
      ) : view.kind === 'error' ? (
        <ErrorState message="Failed to load applications" onAction={() => loadApplications()} />
      ) : (
        <EmptyState
          icon="inbox"
          title="No applications yet"
          message="Start applying for jobs to see them here"
          action={{ label: 'Browse Jobs', icon: 'search', onPress: () => go(routes.jobs) }}
        />
      )}
    </CollapsingHeaderPage>
  );
}

const HEADER_HEIGHT = 200;
