import { Image } from 'expo-image';

/** The pictures kept on the device for reading offline. */
export interface PictureCache {
  /** Bytes they take, or null where the platform does not say. */
  size(): Promise<number | null>;
  clear(): Promise<void>;
}

/** expo-image's disk cache: it can be emptied, but does not tell its size. */
export function createPictureCache(): PictureCache {
  return {
    size: async () => null,
    clear: async () => {
      await Image.clearDiskCache();
    },
  };
}
