// Stands in for expo-notifications under Jest: a device whose permission a test sets, that
// records the prompts, channels and notifications the app asks for, and whose taps a test makes.

type Status = 'granted' | 'denied' | 'undetermined';
type Request = { content: { title: string; body: string; data?: Record<string, unknown> } };
type Response = { notification: { request: Request }; actionIdentifier: string };
type Listener = (response: Response) => void;

export const notificationDevice = {
  status: 'undetermined' as Status,
  canAskAgain: true,
  /** What the person answers the system's prompt. */
  answer: 'granted' as 'granted' | 'denied',
  /** In order: `channel <id>`, `prompt`, `show`. */
  calls: [] as string[],
  shown: [] as Request[],
  last: null as Response | null,
  listeners: new Set<Listener>(),
};

export function resetNotificationDevice(): void {
  Object.assign(notificationDevice, {
    status: 'undetermined',
    canAskAgain: true,
    answer: 'granted',
    calls: [],
    shown: [],
    last: null,
  });
  notificationDevice.listeners.clear();
}

const responseTo = (kind: string): Response => ({
  notification: { request: { content: { title: '', body: '', data: { kind } } } },
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
});

/** The person taps a notification while the app runs. */
export function tapNotification(kind = 'job-alerts'): void {
  for (const listener of [...notificationDevice.listeners]) listener(responseTo(kind));
}

/** The app was started by a tap on a notification. */
export function startedByTap(kind = 'job-alerts'): void {
  notificationDevice.last = responseTo(kind);
}

const permission = () => ({
  status: notificationDevice.status,
  granted: notificationDevice.status === 'granted',
  canAskAgain: notificationDevice.canAskAgain,
  expires: 'never',
});

export const expoNotificationsMock = {
  AndroidImportance: { DEFAULT: 5 },
  setNotificationHandler: () => {},
  setNotificationChannelAsync: async (id: string) => {
    notificationDevice.calls.push(`channel ${id}`);
    return null;
  },
  getPermissionsAsync: async () => permission(),
  requestPermissionsAsync: async () => {
    notificationDevice.calls.push('prompt');
    if (notificationDevice.canAskAgain && notificationDevice.status !== 'granted') {
      notificationDevice.status = notificationDevice.answer;
      notificationDevice.canAskAgain = notificationDevice.answer === 'granted';
    }
    return permission();
  },
  scheduleNotificationAsync: async (request: Request) => {
    notificationDevice.calls.push('show');
    notificationDevice.shown.push(request);
    return `notification-${notificationDevice.shown.length}`;
  },
  addNotificationResponseReceivedListener: (listener: Listener) => {
    notificationDevice.listeners.add(listener);
    return { remove: () => notificationDevice.listeners.delete(listener) };
  },
  getLastNotificationResponse: () => notificationDevice.last,
  clearLastNotificationResponse: () => {
    notificationDevice.last = null;
  },
};
