import { useEffect } from 'react';

import {
  ApplicationsLoaded,
  jobsRequest,
  LoadMyApplications,
  type JobsState,
} from '../../bloc/jobs-bloc';
import { go, popOrGo, usePageReturn } from '../../navigation/router';
import { routes } from '../../navigation/routes';
import { Radius, Space } from '../../design/tokens';
import { ListPage } from '../../widgets/list-page';
import { TAB_BAR_CLEARANCE } from '../../widgets/site-bottom-nav';
import { ApplicationCard } from './application-card';
import { ListHeaderTitles, NavyHeaderArt } from './header-parts';
import { useOwnList } from './use-own-list';

const SKELETONS = [140, 140, 140, 140] as const;
const applicationsOf = (state: JobsState) =>
  state instanceof ApplicationsLoaded ? state.applications : null;

export function MyApplicationsScreen() {
  const { state, load, refresh } = useOwnList({
    key: jobsRequest.applications,
    pick: applicationsOf,
    event: loadApplications,
    failure: 'Failed to load applications',
  });
  useEffect(() => {
    load();
  }, [load]);
  usePageReturn(refresh);

  return (
    <ListPage
      background={
        <NavyHeaderArt>
          <ListHeaderTitles
            eyebrow="OPPORTUNITIES"
            title="My Applications"
            subtitle="Track your job applications"
          />
        </NavyHeaderArt>
      }
      expandedHeight={HEADER_HEIGHT}
      onBack={() => popOrGo(routes.profile)}
      onRefresh={load}
      bodyPadding={{ horizontal: Space.lg, top: Space.lg, bottom: TAB_BAR_CLEARANCE }}
      testID="my-applications"
      state={state}
      skeleton={{ heights: SKELETONS, gap: Space.md, radius: Radius.lg }}
      empty={{
        icon: 'inbox',
        title: 'No applications yet',
        message: 'Start applying for jobs to see them here',
        action: { label: 'Browse Jobs', icon: 'search', onPress: () => go(routes.jobs) },
      }}
      keyExtractor={(_item, index) => String(index)}
      itemGap={Space.md}
      renderItem={(item) => <ApplicationCard application={item} />}
    />
  );
}

const HEADER_HEIGHT = 200;
const loadApplications = () => new LoadMyApplications();
