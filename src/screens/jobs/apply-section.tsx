import { push } from '../../navigation/router';
import { routes } from '../../navigation/routes';
import { AppliedBadge } from './applied-badge';
import { ApplicationForm } from './application-form';
import { IndigoButton } from './job-detail-parts';
import { SignInCard } from './sign-in-card';
import type { useApplication } from './use-application';

interface ApplySectionProps {
  form: ReturnType<typeof useApplication>;
  /** Puts the cursor in the cover message when the form appears (Quick Apply). */
  focusMessage: boolean;
}

/**
 * The foot of a job's page: the applied badge for a job applied for, else "Apply Now", which
 * opens the form, or while signed out the card that asks to sign in first.
 */
export function ApplySection({ form, focusMessage }: ApplySectionProps) {
  if (form.applied) return <AppliedBadge application={form.applied} />;
  if (!form.formOpen) {
    return <IndigoButton label="Apply Now" onPress={() => form.setFormOpen(true)} />;
  }
  // The login page goes back to this one, which stays mounted beneath it with the text typed.
  if (form.signedOut) return <SignInCard onSignIn={() => push(routes.loginAndReturn)} />;
  return (
    <ApplicationForm
      draft={form.draft}
      onChange={form.setDraft}
      linkError={form.linkError}
      submitting={form.submitting}
      focusMessage={focusMessage}
      onSubmit={form.submit}
      onCancel={() => form.setFormOpen(false)}
    />
  );
}
