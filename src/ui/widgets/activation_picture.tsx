import { Image, type ImageStyle } from 'react-native';

import { NetworkPicture } from '../../platform/picture';
import { LOADING_IMAGE } from '../kit/loading_image';

/** A subscription's picture, or the loading stand-in where there is none. */
export function ActivationPicture({ url, style }: { url: string | null; style: ImageStyle }) {
  if (url === null || url === '') {
    return (
      <Image source={LOADING_IMAGE} resizeMode="stretch" style={style} testID="loading-image" />
    );
  }
  return <NetworkPicture uri={url} placeholder={LOADING_IMAGE} fit="fill" style={style} />;
}
