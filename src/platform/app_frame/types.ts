import type { ComponentType } from 'react';
import type { Metrics } from 'react-native-safe-area-context';

/** Services of the application frame, used once at start-up. */
export interface AppFrame {
  /** Puts `root` on the screen as the application's root component. */
  mount(root: ComponentType): void;
  /** Keeps the platform's launch screen up until `releaseLaunchScreen`. */
  holdLaunchScreen(): void;
  releaseLaunchScreen(): void;
  /** Allows portrait (upright) only; resolves when the platform has done it, or could not. */
  lockPortrait(): Promise<void>;
  /** Status bar white with dark icons; system navigation bar black with light icons. */
  setSystemBars(): void;
  /** Lays the app out right to left (the app's locale is Arabic, whatever the phone says). */
  forceRightToLeft(title: string): void;
  /** Asks for the permission to post notifications; a refusal or failure is not an error. */
  requestNotificationPermission(): Promise<void>;
  /** Loads the application font's regular and bold faces under these family names; resolves
   * (also on failure) when done. */
  loadFont(regular: string, bold: string): Promise<void>;
  /**
   * The window's frame and safe-area insets before anything is laid out, or null when they are
   * known only then: given them, the root draws in its first commit instead of one commit after
   * measuring the insets.
   */
  windowMetrics(): Metrics | null;
}
