export interface LocalNotificationSettings {
  /** Android: the small icon of the app's notifications. */
  readonly androidIcon: string;
  /** Where a platform needs a name for a notification's default action. */
  readonly defaultActionName: string;
  /** Platforms that report a notification received while the app is open call this. */
  readonly onReceive: (
    id: number,
    title: string | null,
    body: string | null,
    payload: string | null,
  ) => void;
  /** A tap on a shown notification. */
  readonly onTap: () => void;
}

/** An Android notification channel. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'high';
  readonly showBadge: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly channel: NotificationChannel;
  readonly smallIcon: string;
}

/** The platform's local notifications. */
export interface LocalNotifications {
  /** Sets the facility up; a later call replaces the earlier settings. */
  initialize(settings: LocalNotificationSettings): Promise<void>;
  /** Android only; elsewhere it does nothing. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows `notification` now; one with the id of a shown one replaces it. */
  show(notification: LocalNotification): Promise<void>;
}
