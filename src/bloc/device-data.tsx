import { createContext, useContext, type ReactNode } from 'react';

import type { KeptAnswers } from '../data/kept-answers';
import type { PictureCache } from '../platform/picture-cache';

/** What the app keeps on this device for reading offline, for the pages that size and clear it. */
export interface DeviceData {
  keptAnswers: KeptAnswers;
  pictures: PictureCache;
}

const DeviceDataContext = createContext<DeviceData | null>(null);

export function DeviceDataProvider({ data, children }: { data: DeviceData; children: ReactNode }) {
  return <DeviceDataContext.Provider value={data}>{children}</DeviceDataContext.Provider>;
}

export function useDeviceData(): DeviceData {
  const data = useContext(DeviceDataContext);
  if (!data) throw new Error('useDeviceData needs a DeviceDataProvider above it');
  return data;
}
