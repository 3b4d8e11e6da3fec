import type { StyleProp, ViewStyle } from 'react-native';

/** A failure the web view reports; `mainFrame` is false for a picture, script or frame of it. */
export interface WebViewError {
  mainFrame: boolean;
  /** The HTTP status when the server answered with an error (400 and above); else absent. */
  status?: number;
}

/** An embedded web page: JavaScript on, transparent background. */
export interface WebViewProps {
  /** Loaded with a plain GET and no extra headers. */
  url: string;
  /**
   * The view's accessible name: the title of the page that shows it. Never the address, which
   * may carry the installation's identifier.
   */
  title: string;
  /**
   * Asked before the page goes to another address (a link, a redirect, a script); the page
   * follows it only when this returns true. Without it every navigation is followed.
   */
  onNavigation?: (url: string) => boolean;
  /** Loading progress, 0 to 100. */
  onProgress?: (percent: number) => void;
  /** Something could not be loaded. */
  onError?: (error: WebViewError) => void;
  /** The page's address changed. */
  onUrlChange?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
}
