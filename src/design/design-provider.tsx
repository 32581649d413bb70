import { type ReactNode, useMemo } from 'react';
import { PaperProvider, useTheme } from 'react-native-paper';

import { AppTheme, type AppThemeData } from './theme';
import { PaperIcon } from './paper-icon';

const settings = { icon: PaperIcon };

/** Installs the app theme and the app's icons for every Paper component below. */
export function DesignProvider({ children }: { children: ReactNode }) {
  const theme = useMemo(() => AppTheme.light, []);
  return (
    <PaperProvider theme={theme} settings={settings}>
      {children}
    </PaperProvider>
  );
}

/** The installed theme, with the app's own fields (text theme, component looks). */
export function useAppTheme(): AppThemeData {
  return useTheme<AppThemeData>();
}
