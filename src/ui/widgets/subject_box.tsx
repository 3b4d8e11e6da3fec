import type { ReactNode } from 'react';
import { Image, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { NetworkPicture } from '../../platform/picture';
import { Decorative } from '../kit/decorative';
import { GradientBox } from '../kit/gradient_box';
import { LOADING_IMAGE } from '../kit/loading_image';
import { usePalette } from '../kit/themed';

/** A box painted with the subject gradient (teal at the left, brand blue at the right), its
 * corners rounded by `style`. */
export function SubjectGradient(props: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  const palette = usePalette();
  return <GradientBox colors={palette.subjectGradient} across {...props} />;
}

/**
 * A subject's picture: a vector picture when its address names an ".svg", otherwise a bitmap
 * covering its box; the loading picture while it loads, and in its place when there is none.
 * The subject's title stands beside it, so screen readers pass over it.
 */
export function SubjectPicture({
  uri,
  style,
}: {
  uri: string | null | undefined;
  style: StyleProp<ImageStyle>;
}) {
  const vector = uri?.includes('.svg') ?? false;
  return (
    <Decorative>
      {uri == null || uri === '' ? (
        <Image source={LOADING_IMAGE} resizeMode="cover" style={style} testID="loading-image" />
      ) : (
        <NetworkPicture
          uri={uri}
          placeholder={LOADING_IMAGE}
          fit={vector ? 'contain' : 'cover'}
          style={style}
          testID={vector ? 'vector-picture' : 'bitmap-picture'}
        />
      )}
    </Decorative>
  );
}
