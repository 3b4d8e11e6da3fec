import { Image } from 'react-native';

import type { Payload } from '../../data/models/subscriptions';
import { NetworkPicture } from '../../platform/picture';
import { LOADING_IMAGE } from '../kit/loading_image';

/** A catalogue entry's picture, or the loading stand-in where it has none. */
export function EntryPicture({ entry, style }: { entry: Payload; style: object }) {
  if (entry.imageUrl === null || entry.imageUrl === '') {
    return <Image source={LOADING_IMAGE} resizeMode="cover" style={style} testID="loading-image" />;
  }
  return (
    <NetworkPicture uri={entry.imageUrl} placeholder={LOADING_IMAGE} fit="cover" style={style} />
  );
}
