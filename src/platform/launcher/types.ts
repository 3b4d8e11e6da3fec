/** Opening addresses in other applications. */
export interface Launcher {
  canOpen(url: string): Promise<boolean>;
  /** Opens `url` outside the app; resolves false when that failed. */
  open(url: string): Promise<boolean>;
}
