import { useCallback, useEffect, useState } from 'react';

import { useJobAlerts, useJobAlertsView } from '../../bloc/job-alerts-react';
import type { Job } from '../../data/models';
import type { ListState } from '../../widgets/list-page';

/**
 * The board's side of the job alerts: opening the board takes the tab's count over as tags on
 * the new jobs' cards, which stay until the job is opened or the board is left; "New for you"
 * narrows the list shown to them (on the phone: the board's request stays as it is).
 */
export function useBoardAlerts(startNarrowed: boolean) {
  const alerts = useJobAlerts();
  const { tagged } = useJobAlertsView();
  const [narrow, setNarrow] = useState(startNarrowed);
  // A notification tapped while the board is on screen asks again for the same page.
  const [asked, setAsked] = useState(startNarrowed);
  if (startNarrowed !== asked) {
    setAsked(startNarrowed);
    if (startNarrowed) setNarrow(true);
  }
  // The tags arrive just after the board opens. Once every tagged job is opened there is nothing
  // left to narrow to: the list shows in full, also when a later check tags another job.
  const [hadTags, setHadTags] = useState(false);
  if (tagged.size > 0 && !hadTags) setHadTags(true);
  if (tagged.size === 0 && hadTags) {
    setHadTags(false);
    setNarrow(false);
  }

  useEffect(() => {
    if (!alerts) return;
    alerts.boardOpened();
    return () => alerts.boardLeft();
  }, [alerts]);

  const opened = useCallback((job: Job) => alerts?.jobOpened(job.id), [alerts]);
  const narrowed = narrow && tagged.size > 0;
  const narrowList = useCallback(
    (state: ListState<Job>): ListState<Job> => {
      if (!narrowed || state.status !== 'items') return state;
      const items = state.items.filter((job) => tagged.has(job.id));
      const kept = state.kept ? { kept: state.kept } : {};
      return items.length > 0 ? { ...state, items } : { status: 'empty', ...kept };
    },
    [narrowed, tagged],
  );
  return {
    tagged,
    narrowed,
    toggleNarrow: () => setNarrow(!narrowed),
    opened,
    narrowList,
  };
}
