/*
 * Lists the user's job applications, with the session deciding what the page shows. Once signed
 * in, an effect loads through `useOwnList`, and returning to the page refreshes the list. Signed
 * out, or refused by the backend, it shows a sign-in prompt; while the session is undecided it
 * shows placeholders. The refusal is read from the same request key that the list loads under, so
 * the two must stay the same.
 */
import { useCallback, useEffect } from 'react';

import {
  ApplicationsLoaded,
  JobsBloc,
  JobsError,
  jobsRequest,
  LoadMyApplications,
  type JobsState,
} from '../../bloc/jobs-bloc';
import { useBloc, useRequestState } from '../../bloc/react';
import { go, popOrGo, push, usePageReturn } from '../../navigation/router';
import { routes } from '../../navigation/routes';
import type { JobApplication } from '../../data/models';
import { Radius, Space } from '../../design/tokens';
import type { EmptyStateProps } from '../../widgets/empty-state';
import { ListPage, type ListState } from '../../widgets/list-page';
import { TAB_BAR_CLEARANCE } from '../../widgets/site-bottom-nav';
import { useSession } from '../../widgets/use-session';
import { ApplicationCard } from './application-card';
import { ListHeaderTitles, NavyHeaderArt } from './header-parts';
import { useOwnList } from './use-own-list';

const SKELETONS = [140, 140, 140, 140] as const;
const applicationsOf = (state: JobsState) =>
  state instanceof ApplicationsLoaded ? state.applications : null;

const NO_APPLICATIONS: EmptyStateProps = {
  icon: 'inbox',
  title: 'No applications yet',
  message: 'Start applying for jobs to see them here',
  action: { label: 'Browse Jobs', icon: 'search', onPress: () => go(routes.jobs) },
};

// The login page comes back here once signed in.
const SIGN_IN: EmptyStateProps = {
  icon: 'lock',
  title: 'Sign in to see your applications',
  action: { label: 'Sign in', icon: 'login', onPress: () => push(routes.loginAndReturn) },
};

/**
 * Fixed states that stand in for the request's own state when the session rules a list out.
 * 'empty' makes the page draw its `empty` view, which is the sign-in prompt in that case.
 */
const SIGNED_OUT: ListState<JobApplication> = { status: 'empty' };
const CHECKING: ListState<JobApplication> = { status: 'loading' };

export function MyApplicationsScreen() {
  const session = useSession();
  const signedIn = session === 'signed-in';
  const { state, load, refresh, pull } = useOwnList({
    key: jobsRequest.applications,
    pick: applicationsOf,
    event: loadApplications,
    failure: 'Failed to load applications',
  });
  // A refused session (a 401) asks to sign in again too: Retry could never work.
  const answer = useRequestState(useBloc(JobsBloc), jobsRequest.applications);
  // Only an error that ended the session counts; other failures stay in `state` and keep their
  // error view.
  const refused = answer instanceof JobsError && answer.sessionEnded;
  // A refusal matters only while signed in. During the session check both parts are false, so the
  // page shows `CHECKING` and does not flash the prompt.
  const signedOut = session === 'signed-out' || (signedIn && refused);

  // Nothing is asked for until somebody is signed in.
  useEffect(() => {
    // `signedIn` is a dependency, so the first load starts by itself when the session changes to
    // signed in.
    if (signedIn) load();
  }, [load, signedIn]);
  usePageReturn(
    useCallback(() => {
      // The same guard as the first load: coming back from the login page without signing in sends
      // nothing.
      if (signedIn) refresh();
    }, [refresh, signedIn]),
  );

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
      pinnedTitle="My Applications"
      onBack={() => popOrGo(routes.profile)}
      onRefresh={signedIn ? pull : undefined}
      bodyPadding={{ horizontal: Space.lg, top: Space.lg, bottom: TAB_BAR_CLEARANCE }}
      testID="my-applications"
      state={signedOut ? SIGNED_OUT : signedIn ? state : CHECKING}
      skeleton={{ heights: SKELETONS, gap: Space.md, radius: Radius.lg }}
      empty={signedOut ? SIGN_IN : NO_APPLICATIONS}
      keyExtractor={(_item, index) => String(index)}
      itemGap={Space.md}
      renderItem={(item) => <ApplicationCard application={item} />}
    />
  );
}

const HEADER_HEIGHT = 200;
/**
 * Kept at module level so that `useOwnList` gets the same function on every render, while each
 * call makes a new event.
 */
const loadApplications = () => new LoadMyApplications();
