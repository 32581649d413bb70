import type { ReactNode } from 'react';

// Start-up wiring; the root layout renders its navigator inside this.
export function AppRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
