import { Stack } from 'expo-router';

import { SHELL_ANCHOR, useLayoutBinding } from '../../src/navigation/router';
import { Palette } from '../../src/design/tokens';
import { lazyPage } from '../../src/screens/lazy-page';

const MainShell = lazyPage('MainShell');

// Home stays at the bottom of the shell's stack, also beneath a page opened by a link, so Back
// from any shell page returns to it (see src/navigation/anchor.ts).
export const unstable_settings = { anchor: SHELL_ANCHOR };

export default function ShellLayout() {
  useLayoutBinding();
  return (
    <MainShell>
      <Stack
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: Palette.pageBackground },
        }}
      />
    </MainShell>
  );
}
