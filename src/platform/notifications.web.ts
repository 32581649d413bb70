// The web app shows no notifications: new jobs show as the tab's count and the cards' tags only.
import type { JobNotifications } from './notifications';

export const NO_NOTIFICATIONS: JobNotifications = {
  supported: false,
  permission: async () => 'refused',
  ask: async () => 'refused',
  show: async () => {},
  onOpen: () => () => {},
  onForeground: () => () => {},
  openSettings: async () => {},
};

export function createNotifications(): JobNotifications {
  return NO_NOTIFICATIONS;
}
