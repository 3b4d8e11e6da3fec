import { Image } from 'expo-image';
import { Platform } from 'react-native';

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
  const described = description !== undefined && description !== '';
  return (
    <Image
      source={{ uri }}
      placeholder={placeholder}
      placeholderContentFit="cover"
      contentFit={fit}
      cachePolicy="memory-disk"
      priority={priority}
      style={style}
      testID={testID}
      accessible={described}
      accessibilityLabel={described ? description : undefined}
      alt={described ? description : ''}
      aria-hidden={!described}
    />
  );
}

/**
 * Starts loading a picture that is about to be shown, ahead of the page that shows it; the
 * picture drawn later finds it in the cache. Failures are left to that picture.
 */
export function prefetchPicture(uri: string): void {
  if (Platform.OS === 'web') {
    // The browser's own loader, at the priority of the page's largest picture.
    const image = new globalThis.Image();
    image.fetchPriority = 'high';
    image.src = uri;
    return;
  }
  Image.prefetch(uri).catch(() => undefined);
}
