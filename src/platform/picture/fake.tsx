import { View } from 'react-native';

import type { NetworkPictureProps } from './types';

export type { NetworkPictureProps } from './types';

/** A box that names its address, so tests can find which picture shows where. */
export function NetworkPicture({ uri, style, testID }: NetworkPictureProps) {
  return (
    <View testID={testID ?? 'network-picture'} accessibilityLabel={uri} style={style as object} />
  );
}
