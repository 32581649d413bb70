import { useCallback, useRef, useState } from 'react';

import { AuthAuthenticated, AuthBloc, type AuthState } from '../../bloc/auth-bloc';
import {
  AlreadyApplied,
  ApplicationSubmitted,
  ApplyForJob,
  JobsBloc,
  JobsError,
} from '../../bloc/jobs-bloc';
import { useBloc, useBlocListener } from '../../bloc/react';
import { popOrGo } from '../../navigation/router';
import { routes } from '../../navigation/routes';
import type { Job, JobApplication } from '../../data/models';
import { Colors } from '../../design/tokens';
import { useSnackBar } from '../../widgets/snack-bar';
import { useAlive } from '../../widgets/use-alive';
import { useSession } from '../../widgets/use-session';
import { EMPTY_DRAFT, type ApplicationDraft } from './application-form';
import { checkResumeLink } from './job-looks';
import { useApplicationFor } from './use-applied';

const SUCCESS_MS = 4000;
export const leaveJob = () => popOrGo(routes.jobs);

/**
 * The application form's state and its one submission at a time. The outcome comes from the
 * container's answer to this page's own request, so a failure is reported every time, and the
 * form keeps its text for another try. Signed out, or once the backend has refused the session,
 * the page asks to sign in instead of showing the form; the text stays for after.
 */
export function useApplication(job: Job, openAtStart: boolean) {
  const bloc = useBloc(JobsBloc);
  const snackBar = useSnackBar();
  const alive = useAlive();
  const [formOpen, setFormOpen] = useState(openAtStart);
  const [draft, setDraft] = useState<ApplicationDraft>(EMPTY_DRAFT);
  const [linkError, setLinkError] = useState<string>();
  const [submitting, setSubmitting] = useState(false);
  const [sessionEnded, setSessionEnded] = useState(false);
  // What the backend sent back for a repeat, shown until the list of applications has it.
  const [repeat, setRepeat] = useState<JobApplication | null>(null);
  // Set at once, before the next render: a second press in the same moment is ignored.
  const inFlight = useRef(false);

  const signedOut = useSession() === 'signed-out' || sessionEnded;
  const applied = useApplicationFor(job.id) ?? (signedOut ? null : repeat);
  useBlocListener(
    useBloc(AuthBloc),
    useCallback((state: AuthState) => {
      if (state instanceof AuthAuthenticated) setSessionEnded(false);
    }, []),
  );

  const submit = useCallback(() => {
    if (inFlight.current) return;
    const link = checkResumeLink(draft.resumeLink);
    if (!link.ok) {
      setDraft((current) => ({ ...current, resumeOpen: true }));
      setLinkError(link.error);
      return;
    }
    setLinkError(undefined);
    inFlight.current = true;
    setSubmitting(true);
    const event = new ApplyForJob({ jobId: job.id, message: draft.message, resumeUrl: link.link });
    void bloc.request(event).then((outcome) => {
      inFlight.current = false;
      if (!alive.current) return;
      setSubmitting(false);
      if (outcome instanceof ApplicationSubmitted) {
        snackBar.show('Application submitted successfully!', {
          color: Colors.success,
          durationMs: SUCCESS_MS,
        });
        leaveJob();
      } else if (outcome instanceof AlreadyApplied) {
        snackBar.show(outcome.message, { durationMs: SUCCESS_MS });
        setRepeat(outcome.application);
        setFormOpen(false);
      } else if (outcome instanceof JobsError && outcome.sessionEnded) {
        setSessionEnded(true);
      } else if (outcome instanceof JobsError) {
        snackBar.show(outcome.message, { color: Colors.danger });
      }
    });
  }, [alive, bloc, draft, job.id, snackBar]);

  return {
    formOpen,
    setFormOpen,
    draft,
    setDraft,
    linkError,
    submitting,
    submit,
    signedOut,
    applied,
  };
}
