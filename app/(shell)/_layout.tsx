import { Stack } from 'expo-router';

import { useLayoutBinding } from '../../src/navigation/router';
import { MainShell } from '../../src/widgets/main-shell';
import { Palette } from '../../src/design/tokens';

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
