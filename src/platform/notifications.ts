import * as Notifications from 'expo-notifications';
import { AppState, Linking, Platform } from 'react-native';

/** Whether the app may show notifications: allowed, or the system would ask, or it will not. */
export type NotificationPermission = 'granted' | 'askable' | 'refused';

/** The device's notifications, as the job alerts use them; only Android shows them. */
export interface JobNotifications {
  readonly supported: boolean;
  permission(): Promise<NotificationPermission>;
  /** Shows the system's own prompt and answers what the person chose. */
  ask(): Promise<NotificationPermission>;
  show(note: { title: string; body: string }): Promise<void>;
  /**
   * Calls `listener` when the person taps one of the alerts' notifications, including the one
   * that started the app; returns the function that stops listening.
   */
  onOpen(listener: () => void): () => void;
  /** Calls `listener` each time the app comes back to the front (from the system settings, say). */
  onForeground(listener: () => void): () => void;
  /** The system's settings page for the app, where notifications are turned back on. */
  openSettings(): Promise<void>;
}

const CHANNEL = 'job-alerts';
const KIND = 'job-alerts';

export const NO_NOTIFICATIONS: JobNotifications = {
  supported: false,
  permission: async () => 'refused',
  ask: async () => 'refused',
  show: async () => {},
  onOpen: () => () => {},
  onForeground: () => () => {},
  openSettings: async () => {},
};

function permissionOf(status: Notifications.NotificationPermissionsStatus): NotificationPermission {
  if (status.granted) return 'granted';
  return status.canAskAgain ? 'askable' : 'refused';
}

const ours = (response: Notifications.NotificationResponse | null) =>
  response?.notification.request.content.data?.kind === KIND;

/** The notifications of expo-notifications on Android; none elsewhere. */
export function createNotifications(): JobNotifications {
  if (Platform.OS !== 'android') return NO_NOTIFICATIONS;
  // Android 13 shows its prompt only once the app has a channel, so each path makes sure of it.
  let channel: Promise<unknown> | null = null;
  const ensureChannel = () => {
    channel ??= Notifications.setNotificationChannelAsync(CHANNEL, {
      name: 'Job alerts',
      importance: Notifications.AndroidImportance.DEFAULT,
    }).catch(() => {
      channel = null;
    });
    return channel;
  };
  // The checks run while the app is open: without a handler, their notification would not show.
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
  return {
    supported: true,
    permission: async () => permissionOf(await Notifications.getPermissionsAsync()),
    ask: async () => {
      await ensureChannel();
      return permissionOf(await Notifications.requestPermissionsAsync());
    },
    show: async ({ title, body }) => {
      await ensureChannel();
      await Notifications.scheduleNotificationAsync({
        content: { title, body, data: { kind: KIND } },
        trigger: { channelId: CHANNEL },
      });
    },
    onOpen: (listener) => {
      const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
        if (!ours(response)) return;
        Notifications.clearLastNotificationResponse();
        listener();
      });
      // A tap that started the app came before anyone listened.
      if (ours(Notifications.getLastNotificationResponse())) {
        Notifications.clearLastNotificationResponse();
        listener();
      }
      return () => subscription.remove();
    },
    onForeground: (listener) => {
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') listener();
      });
      return () => subscription.remove();
    },
    openSettings: async () => {
      await Linking.openSettings();
    },
  };
}
