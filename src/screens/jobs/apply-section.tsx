import { useState } from 'react';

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
  // The button goes away as the form opens: focus moves on to the cover message, not the page.
  const [openedHere, setOpenedHere] = useState(false);
  if (form.applied) return <AppliedBadge application={form.applied} />;
  if (!form.formOpen) {
    const open = () => {
      setOpenedHere(true);
      form.setFormOpen(true);
    };
    return <IndigoButton label="Apply Now" onPress={open} />;
  }
  // The login page goes back to this one, which stays mounted beneath it with the text typed.
  if (form.signedOut) return <SignInCard onSignIn={() => push(routes.loginAndReturn)} />;
  return (
    <ApplicationForm
      draft={form.draft}
      onChange={form.setDraft}
      linkError={form.linkError}
      submitting={form.submitting}
      focusMessage={focusMessage || openedHere}
      onSubmit={form.submit}
      onCancel={() => form.setFormOpen(false)}
    />
  );
}
