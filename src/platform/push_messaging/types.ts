/** The notification part of a push message. */
export interface PushNotification {
  readonly title: string | null;
  readonly body: string | null;
  /** The Android-specific part, when the message has one. */
  readonly android: Readonly<Record<string, unknown>> | null;
}

/** A push message as the platform delivers it. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly notification: PushNotification | null;
}

export type PushListener = (message: PushMessage) => void;

export interface ForegroundPresentation {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/** The platform's push messaging. */
export interface PushMessaging {
  /** Initialises messaging with the installation's own configuration; every call gets the same. */
  initialize(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  /** The message whose system notification started the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages received while the app is in the foreground; the returned function stops them. */
  onMessage(listener: PushListener): () => void;
  /** Messages whose system notification was tapped while the app ran in the background. */
  onMessageOpened(listener: PushListener): () => void;
  /** Only where the platform presents notifications in the foreground itself. */
  setForegroundPresentation(options: ForegroundPresentation): Promise<void>;
  /** The installation's push token, or null when there is none. */
  getToken(): Promise<string | null>;
}
