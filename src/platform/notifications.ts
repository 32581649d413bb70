/*
 * Provides the job alerts' notifications through expo-notifications on Android, and
 * NO_NOTIFICATIONS on other platforms. Asking and showing both wait for the shared channel first.
 * Each notification shown carries a kind in its data, and onOpen uses it to tell the alerts' taps
 * from others.
 */
import * as Notifications from 'expo-notifications';
import { AppState, Linking, Platform } from 'react-native';

import {
  NO_NOTIFICATIONS,
  type JobNotifications,
  type NotificationPermission,
} from './job-notifications';

export type { JobNotifications, NotificationPermission } from './job-notifications';

const CHANNEL = 'job-alerts';
const KIND = 'job-alerts';

/**
 * A grant wins over canAskAgain; 'refused' means not granted and the system will not prompt again.
 */
function permissionOf(status: Notifications.NotificationPermissionsStatus): NotificationPermission {
  if (status.granted) return 'granted';
  return status.canAskAgain ? 'askable' : 'refused';
}

/**
 * Optional chaining makes a null response, or a notification without data, count as not ours.
 */
const ours = (response: Notifications.NotificationResponse | null) =>
  response?.notification.request.content.data?.kind === KIND;

/** The notifications of expo-notifications on Android; none elsewhere. */
export function createNotifications(): JobNotifications {
  if (Platform.OS !== 'android') return NO_NOTIFICATIONS;
  // Android 13 shows its prompt only once the app has a channel, so each path makes sure of it.
  let channel: Promise<unknown> | null = null;
  const ensureChannel = () => {
    // Calls made at the same time share one promise, and a finished channel is not set up again. A
    // failure is swallowed and clears the variable, so that ask or show still goes on and the next
    // call tries again.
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
        // The library remembers the last response. Clearing it keeps a later onOpen call from
        // taking this tap for one that started the app and calling the listener twice.
        Notifications.clearLastNotificationResponse();
        listener();
      });
      // A tap that started the app came before anyone listened.
      if (ours(Notifications.getLastNotificationResponse())) {
        Notifications.clearLastNotificationResponse();
        // This runs before onOpen returns, so the listener must not rely on already having the
        // function that stops listening.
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
