// The web app shows no notifications: new jobs show as the tab's count and the cards' tags only.
import { NO_NOTIFICATIONS, type JobNotifications } from './job-notifications';

export type { JobNotifications, NotificationPermission } from './job-notifications';

export function createNotifications(): JobNotifications {
  return NO_NOTIFICATIONS;
}
