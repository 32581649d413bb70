import { useCallback, useEffect, useState } from 'react';

import { useDeviceData } from '../../bloc/device-data';
import { usePageShown } from '../../navigation/router';

export interface KeptSizes {
  /** Bytes of the offline copies, null until measured. */
  copies: number | null;
  /** Bytes of the kept pictures; null until measured or where the platform does not say. */
  pictures: number | null;
}

/** Measures what is kept for reading offline; `measure` measures again (after a clearing). */
export function useKeptSizes(): { sizes: KeptSizes; measure: () => void } {
  const { keptAnswers, pictures } = useDeviceData();
  const [sizes, setSizes] = useState<KeptSizes>({ copies: null, pictures: null });
  const shown = usePageShown();
  const measure = useCallback(() => {
    void Promise.all([keptAnswers.bytes(), pictures.size().catch(() => null)]).then(
      ([copies, pictureBytes]) => setSizes({ copies, pictures: pictureBytes }),
    );
  }, [keptAnswers, pictures]);
  useEffect(() => {
    if (shown) measure();
  }, [shown, measure]);
  return { sizes, measure };
}
