// What the job alerts need of the device's notifications, shared by the Android and web forms.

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

/** A device that shows no notifications. */
export const NO_NOTIFICATIONS: JobNotifications = {
  supported: false,
  permission: async () => 'refused',
  ask: async () => 'refused',
  show: async () => {},
  onOpen: () => () => {},
  onForeground: () => () => {},
  openSettings: async () => {},
};
