import { type ReactNode, useMemo } from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from './theme';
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
