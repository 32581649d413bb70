import { createContext, useCallback, useContext, useEffect, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';

import { DEFAULT_SETTINGS } from '../data/job-alerts-store';
import type { JobAlerts, JobAlertsView } from './job-alerts';

const JobAlertsContext = createContext<JobAlerts | null>(null);

/** Makes the job alerts reachable from every screen below. */
export function JobAlertsProvider({
  alerts,
  children,
}: {
  alerts: JobAlerts;
  children: ReactNode;
}) {
  return <JobAlertsContext.Provider value={alerts}>{children}</JobAlertsContext.Provider>;
}

/**
 * The job alerts, or null where nothing provides them: the shell and the board are also drawn
 * without the app's services (the route and board tests), and then show no alerts.
 */
export function useJobAlerts(): JobAlerts | null {
  return useContext(JobAlertsContext);
}

const NO_ALERTS: JobAlertsView = Object.freeze({
  loaded: false,
  settings: DEFAULT_SETTINGS,
  notify: 'unavailable',
  badge: 0,
  tagged: new Set<number>(),
  openAsked: false,
});

const noChanges = () => () => {};

/** What the alerts show, redrawn on every change; reads the stored choices on first use. */
export function useJobAlertsView(): JobAlertsView {
  const alerts = useJobAlerts();
  const subscribe = useCallback(
    (onChange: () => void) => alerts?.subscribe(onChange) ?? noChanges(),
    [alerts],
  );
  const read = useCallback(() => alerts?.view ?? NO_ALERTS, [alerts]);
  const view = useSyncExternalStore(subscribe, read, read);
  useEffect(() => {
    void alerts?.load();
  }, [alerts]);
  return view;
}
