import { View } from 'react-native';

import type { NetworkPictureProps } from './types';
import type { StandsIn } from '../contract';
import type * as Fake from './fake';
import type * as Native from './index';

export type { NetworkPictureProps } from './types';

/** A box that names its address, so tests can find which picture shows where. */
export function NetworkPicture({ uri, style, testID }: NetworkPictureProps) {
  return (
    <View testID={testID ?? 'network-picture'} accessibilityLabel={uri} style={style as object} />
  );
}

// Offers what the native module does (see `StandsIn`).
export type Contract = StandsIn<typeof Native, typeof Fake>;
