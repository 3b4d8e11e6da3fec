/*
 * Draws a network picture with expo-image, cached in memory and on disk, cropped to fill unless
 * `fit` says otherwise.
 */
import { Image } from 'expo-image';

import type { NetworkPictureProps } from './types';

export type { NetworkPictureProps } from './types';

export function NetworkPicture({
  uri,
  placeholder,
  fit = 'cover',
  style,
  testID,
  description,
  priority,
}: NetworkPictureProps) {
  // An empty description counts as none: '' gives no label, an empty `alt` and `aria-hidden` true,
  // so screen readers pass over it.
  const described = description !== undefined && description !== '';
  return (
    <Image
      source={{ uri }}
      placeholder={placeholder}
      placeholderContentFit="cover"
      contentFit={fit}
      cachePolicy="memory-disk"
      priority={priority ?? 'normal'}
      style={style}
      testID={testID}
      accessible={described}
      accessibilityLabel={described ? description : undefined}
      alt={described ? description : ''}
      aria-hidden={!described}
    />
  );
}
