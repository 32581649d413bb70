import { createContext, useContext, type ReactNode } from 'react';

import type { Settings } from './settings';

const SettingsContext = createContext<Settings | null>(null);

/** Makes the checked build settings reachable from every screen below. */
export function SettingsProvider({
  settings,
  children,
}: {
  settings: Settings;
  children: ReactNode;
}) {
  return <SettingsContext.Provider value={settings}>{children}</SettingsContext.Provider>;
}

/** The build settings the app was started with. */
export function useSettings(): Settings {
  const settings = useContext(SettingsContext);
  if (!settings) throw new Error('useSettings needs a SettingsProvider above it');
  return settings;
}
