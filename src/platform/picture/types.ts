import type { ImageRequireSource, ImageStyle, StyleProp } from 'react-native';

/** A picture from the network, cached, with a stand-in while it loads or when it fails. */
export interface NetworkPictureProps {
  uri: string;
  /** A bundled picture, shown while the picture loads and in its place when it cannot be loaded. */
  placeholder?: ImageRequireSource;
  /** "cover" crops to fill; "fill" stretches to fill. */
  fit?: 'cover' | 'fill' | 'contain';
  style?: StyleProp<ImageStyle>;
  /** What the picture shows, for screen readers; without one it is passed over. */
  description?: string;
  testID?: string;
  /** "high" for a picture the page is waiting on (its largest, first in view): loaded first. */
  priority?: 'high';
}
