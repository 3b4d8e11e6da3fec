import type { StyleProp, ViewStyle } from 'react-native';

/** An embedded web page: JavaScript on, transparent background, every navigation allowed. */
export interface WebViewProps {
  /** Loaded with a plain GET and no extra headers. */
  url: string;
  /** Loading progress, 0 to 100. */
  onProgress?: (percent: number) => void;
  /** A resource of the page could not be loaded. */
  onError?: () => void;
  /** The page's address changed. */
  onUrlChange?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
}
