/**
 * Keeping screenshots and screen recordings out while a secret is on screen. Each holder of the
 * block names itself by a key: capture is allowed again once every key that prevented it has
 * allowed it. Neither call fails: where the platform cannot block, they do nothing.
 */
export interface ScreenCapture {
  prevent(key: string): Promise<void>;
  allow(key: string): Promise<void>;
}
