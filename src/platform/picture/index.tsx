import { Image } from 'expo-image';

import type { NetworkPictureProps } from './types';

export type { NetworkPictureProps } from './types';

export function NetworkPicture({
  uri,
  placeholder,
  fit = 'cover',
  style,
  testID,
}: NetworkPictureProps) {
  return (
    <Image
      source={{ uri }}
      placeholder={placeholder}
      placeholderContentFit="cover"
      contentFit={fit}
      cachePolicy="memory-disk"
      style={style}
      testID={testID}
    />
  );
}
