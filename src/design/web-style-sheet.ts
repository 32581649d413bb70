import { Platform } from 'react-native';

/** Adds CSS rules to the page once (by `id`), on the web only: rules no style prop can express. */
export function addWebStyleSheet(id: string, rules: () => string): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined' || document.getElementById(id))
    return;
  const sheet = document.createElement('style');
  sheet.id = id;
  sheet.textContent = rules();
  document.head.appendChild(sheet);
}
