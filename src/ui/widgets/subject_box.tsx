import { useId, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Defs, LinearGradient, Rect, Stop, Svg } from '../../platform/vector';

import { NetworkPicture } from '../../platform/picture';
import { Decorative } from './decorative';
import { LOADING_IMAGE } from './loading_image';

/** The two ends of the subject gradient: brand blue at the right, teal at the left. */
const RIGHT = '#1BA8CE';
const LEFT = '#179F9B';

/** A box painted with the subject gradient, its corners rounded by `style`. */
export function SubjectGradient({
  style,
  children,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  const id = `subject-gradient-${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <View style={[styles.clip, style]} testID={testID}>
      <Decorative style={StyleSheet.absoluteFill}>
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={LEFT} />
              <Stop offset="1" stopColor={RIGHT} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
        </Svg>
      </Decorative>
      {children}
    </View>
  );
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
  if (uri == null || uri === '') {
    return (
      <Decorative>
        <Image source={LOADING_IMAGE} resizeMode="cover" style={style} testID="loading-image" />
      </Decorative>
    );
  }
  const vector = uri.includes('.svg');
  return (
    <Decorative>
      <NetworkPicture
        uri={uri}
        placeholder={LOADING_IMAGE}
        fit={vector ? 'contain' : 'cover'}
        style={style}
        testID={vector ? 'vector-picture' : 'bitmap-picture'}
      />
    </Decorative>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
