/*
 * Loads one job by id through the jobs bloc and draws whichever of three views fits the request
 * state: a spinner, a failure view or the job page. Loading starts in an effect when the screen
 * mounts and again if the id changes; the same load callback serves as Retry. The loaded page
 * shares the saved-jobs store with the failure view, so a job can be unsaved even when its details
 * could not be fetched. Requirements form the scrolling list, while contact details and the
 * application form sit in its footer, which is why Quick Apply scrolls to the end.
 */
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  JobDetailLoaded,
  JobsBloc,
  JobsError,
  jobsRequest,
  LoadJobDetail,
} from '../../bloc/jobs-bloc';
import { useBloc, useRequestState } from '../../bloc/react';
import { useSavedJobs } from '../../bloc/saved-jobs';
import type { Job } from '../../data/models';
import { OutlinedButton, TextButton } from '../../design/buttons';
import { HeaderButton } from '../../design/header-button';
import { Icon } from '../../design/icon';
import { Colors, onDark, Space } from '../../design/tokens';
import { Type } from '../../design/type';
import { CollapsingHeaderPage } from '../../widgets/collapsing-header-page';
import { ErrorState } from '../../widgets/error-state';
import { KeptNotice, type KeptNoticeProps } from '../../widgets/kept-notice';
import type { PageListHandle } from '../../widgets/page-list';
import { useKeptAnswer } from '../../widgets/use-kept-answer';
import { ApplySection } from './apply-section';
import { NavyHeaderArt } from './header-parts';
import { ContactSection, JobOverview, RequirementItem } from './job-detail-parts';
import { splitRequirements } from './job-looks';
import { leaveJob as leave, useApplication } from './use-application';

function DetailHeaderArt({ job }: { job: Job }) {
  return (
    <NavyHeaderArt>
      <View style={styles.tile}>
        <Icon name="business" size={30} color={Colors.onDark} />
      </View>
      <Text style={styles.title} role="heading" numberOfLines={3}>
        {job.title}
      </Text>
      <View style={styles.rule} />
      <Text style={styles.organization} numberOfLines={2}>
        {job.organization}
      </Text>
    </NavyHeaderArt>
  );
}

interface JobPageProps {
  job: Job;
  openForm: boolean;
  /** Set when the job is the one kept from an earlier load. */
  kept: KeptNoticeProps | null;
}

/**
 * Whether the job is saved is worked out from the store's list on every render and not kept as
 * separate state, so the header button follows that list.
 */
function JobPage({ job, openForm, kept }: JobPageProps) {
  const { store, jobs: savedJobs } = useSavedJobs();
  const saved = savedJobs.some((entry) => entry.id === job.id);
  const form = useApplication(job, openForm);
  // Splitting an empty string would give one empty line, so a job without requirements gets an
  // empty list here and no blank item is drawn.
  const lines = job.requirements ? splitRequirements(job.requirements) : [];
  const list = useRef<PageListHandle>(null);
  // Quick Apply: bring the form, with the cursor in it, into view once it is laid out.
  const toForm = useRef(openForm);
  const toFormTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // The effect only returns a cleanup: leaving within the 100 ms wait cancels the pending scroll.
  useEffect(() => () => clearTimeout(toFormTimer.current), []);
  // Runs on layout of the form's wrapper, which can happen many times as the form grows. The flag
  // is lowered on the first run, so later layouts do not pull the reader back down. It starts from
  // openForm, so a form opened by hand never scrolls the page.
  const showForm = () => {
    if (!toForm.current) return;
    toForm.current = false;
    // The list learns its full height a moment after the form is laid out.
    toFormTimer.current = setTimeout(() => list.current?.scrollToEnd({ animated: true }), 100);
  };

  // The layout callback is attached only while the form is open; otherwise the closed section's
  // layout would use up the single scroll.
  const footer = (
    <View>
      <ContactSection job={job} />
      <View style={styles.actionGap} />
      <View onLayout={form.formOpen ? showForm : undefined}>
        <ApplySection form={form} focusMessage={openForm} />
      </View>
      <View style={styles.endGap} />
    </View>
  );

  // List keys are line positions because requirement lines may repeat or be empty, so their text
  // could not serve as a unique key.
  return (
    <CollapsingHeaderPage
      background={<DetailHeaderArt job={job} />}
      expandedHeight={HEADER_HEIGHT}
      pinnedTitle={job.title}
      onBack={leave}
      barActions={
        <HeaderButton
          icon="bookmark"
          variant={saved ? 'solid' : 'outlined'}
          label={saved ? 'Saved' : 'Save'}
          selected={saved}
          onPress={() => void store.toggle(job)}
        />
      }
      belowHeader={
        <>
          {kept ? <KeptNotice {...kept} /> : null}
          <View style={styles.overview}>
            <JobOverview job={job} />
          </View>
        </>
      }
      data={lines}
      keyExtractor={(_line, index) => String(index)}
      renderItem={(line) => <RequirementItem text={line} />}
      listFooter={footer}
      listRef={list}
      bodyPadding={{ horizontal: Space.lg }}
      testID="job-page"
    />
  );
}

/**
 * Works from the id alone, since no job was loaded. The remove button appears only when that id is
 * in the saved list.
 */
function LoadFailed({
  jobId,
  message,
  onRetry,
}: {
  jobId: number;
  message: string;
  onRetry: () => void;
}) {
  const { store, jobs } = useSavedJobs();
  const saved = jobs.some((entry) => entry.id === jobId);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, styles.failed, { paddingTop: insets.top }]}>
      <ErrorState message={message} onAction={onRetry} style={styles.failedState} />
      <OutlinedButton label="Go Back" onPress={leave} style={styles.failedButton} />
      {saved ? (
        <TextButton
          label="Remove from saved"
          onPress={() => {
            // The removal is started but not awaited, so the page closes at once.
            void store.remove(jobId);
            leave();
          }}
          style={styles.failedButton}
        />
      ) : null}
    </View>
  );
}

export function JobDetailScreen({ jobId, apply = false }: { jobId: number; apply?: boolean }) {
  const bloc = useBloc(JobsBloc);
  // Only requests for this job change the page: an application's failure does not.
  const state = useRequestState(bloc, jobsRequest.job(jobId));
  // Kept stable for the same bloc and id: the effect below depends on this function, so a new one
  // on each render would request the job again each time.
  const load = useCallback(() => bloc.add(new LoadJobDetail(jobId)), [bloc, jobId]);
  useEffect(load, [load]);
  const refresh = useCallback(() => bloc.refresh(new LoadJobDetail(jobId)), [bloc, jobId]);
  const note = state instanceof JobDetailLoaded ? state.kept : null;
  const { notice } = useKeptAnswer(note, state instanceof JobsError, load, refresh);

  // A loaded state wins even when it carries a kept note; the page then shows the notice above the
  // overview. Anything that is neither loaded nor failed falls through to the spinner.
  if (state instanceof JobDetailLoaded) {
    return <JobPage job={state.job} openForm={apply} kept={notice} />;
  }
  if (state instanceof JobsError)
    return <LoadFailed jobId={jobId} message={state.message} onRetry={load} />;
  return (
    <View style={[styles.page, styles.failed]} accessibilityLabel="Loading job">
      <ActivityIndicator color={Colors.accent} size="large" />
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it only when rendering,
 * after the module has finished loading. The same holds for the styles.
 */
const HEADER_HEIGHT = 240;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.page },
  tile: {
    width: 64,
    height: 64,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: onDark(0.15),
    marginBottom: 18,
  },
  title: { ...Type.detailTitle, color: Colors.onDark },
  rule: {
    width: 40,
    height: 2,
    marginTop: 6,
    marginBottom: Space.xs,
    backgroundColor: Colors.accent,
  },
  organization: { ...Type.headerLead, color: onDark(0.85) },
  overview: { paddingHorizontal: Space.lg, paddingTop: Space.lg },
  actionGap: { height: 40 - 14 },
  endGap: { height: 50 },
  failed: { alignItems: 'center', justifyContent: 'center', padding: Space.xl },
  failedState: { flexGrow: 0, paddingBottom: 0 },
  failedButton: { marginTop: Space.sm, alignSelf: 'center', paddingHorizontal: Space.md },
});
