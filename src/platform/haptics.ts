import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

/** Light selection click. Feedback is best effort: a device without it just stays silent. */
export function selectionClick(): void {
  if (Platform.OS === 'web') return;
  try {
    Haptics.selectionAsync().catch(() => {});
  } catch {
    // The native module can be missing (e.g. in a bare client); nothing to report.
  }
}
