import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import DonePicture from '../../../assets/result_done.svg';
import FailedPicture from '../../../assets/result_failed.svg';
import UnconfirmedPicture from '../../../assets/result_unconfirmed.svg';
import { useTr } from '../../values/locale';
import { type Palette } from '../../values/themes';
import { Decorative } from './decorative';
import { usePalette } from './themed';

/** How an operation ended, as its result tells it. */
export type Outcome = 'done' | 'failed' | 'unconfirmed';

const marks = {
  done: { Picture: DonePicture, color: (p: Palette) => p.brand, name: ['Done', 'تم'] },
  failed: { Picture: FailedPicture, color: (p: Palette) => p.danger, name: ['Failed', 'فشل'] },
  // Neither done nor failed: a payment whose outcome the gateway did not tell.
  unconfirmed: {
    Picture: UnconfirmedPicture,
    color: (p: Palette) => p.unconfirmed,
    name: ['Unconfirmed', 'غير مؤكد'],
  },
} as const;

/** The mark above a result's text, so that a success and a failure differ at a glance. */
export function StateMark({
  outcome,
  style,
}: {
  outcome: Outcome;
  /** Centred unless told otherwise. */
  style?: StyleProp<ViewStyle>;
}) {
  const tr = useTr();
  const palette = usePalette();
  const { Picture, color, name } = marks[outcome];
  const label = tr(name[0], name[1]);
  return (
    <View
      role="img"
      aria-label={label}
      accessibilityLabel={label}
      style={[styles.mark, style]}
      testID={`state-mark-${outcome}`}
    >
      {/* The mark is named as a whole; its strokes say nothing more. */}
      <Decorative>
        <Picture width={SIZE} height={SIZE} color={color(palette)} />
      </Decorative>
    </View>
  );
}

const SIZE = 64;

const styles = StyleSheet.create({
  mark: { alignSelf: 'center', width: SIZE, height: SIZE },
});
